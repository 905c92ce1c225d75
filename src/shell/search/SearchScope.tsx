import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { SearchBarModel } from './SearchBarModel';
import { SearchResultsModel } from './SearchResultsModel';

/**
 * The page's two search models, each created when first read and closed with the page. After
 * `dispose` a read creates fresh models and subscribers are told, so a remount (React's strict
 * mode runs one) never leaves a component holding a closed model.
 */
class SearchModels {
  #bar: SearchBarModel | undefined;
  #results: SearchResultsModel | undefined;
  readonly #listeners = new Set<() => void>();

  get bar(): SearchBarModel {
    this.#bar ??= new SearchBarModel();
    return this.#bar;
  }

  get results(): SearchResultsModel {
    this.#results ??= new SearchResultsModel();
    return this.#results;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  dispose(): void {
    this.#bar?.close();
    this.#results?.close();
    this.#bar = undefined;
    this.#results = undefined;
    for (const listener of [...this.#listeners]) listener();
  }
}

const SearchModelsContext = createContext<SearchModels | undefined>(undefined);

/** Gives the page's app bar and body the same search models. */
export function SearchScope(props: { children: ReactNode }) {
  const [models] = useState(() => new SearchModels());
  useEffect(() => () => models.dispose(), [models]);
  return <SearchModelsContext value={models}>{props.children}</SearchModelsContext>;
}

function useSearchModels(): SearchModels {
  const models = useContext(SearchModelsContext);
  if (!models) throw new Error('The search models are read outside a SearchScope.');
  return models;
}

export function useSearchBar(): SearchBarModel {
  const models = useSearchModels();
  const read = () => models.bar;
  return useSyncExternalStore(models.subscribe, read, read);
}

export function useSearchResults(): SearchResultsModel {
  const models = useSearchModels();
  const read = () => models.results;
  return useSyncExternalStore(models.subscribe, read, read);
}
