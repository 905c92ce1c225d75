import { render, type RenderOptions } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import type { SearchBarModel } from '../SearchBarModel';
import type { SearchResultsModel } from '../SearchResultsModel';
import { SearchScope, useSearchBar, useSearchResults } from '../SearchScope';

interface Models {
  bar: SearchBarModel;
  results: SearchResultsModel;
}

function Expose(props: { onModels: (models: Models) => void }) {
  const bar = useSearchBar();
  const results = useSearchResults();
  const { onModels } = props;
  useEffect(() => {
    onModels({ bar, results });
  }, [onModels, bar, results]);
  return null;
}

/** Renders `ui` in a SearchScope and hands back the scope's models, so tests can drive them. */
export function renderInSearchScope(ui: ReactNode, options?: RenderOptions) {
  const models = {} as Models;
  const view = render(
    <SearchScope>
      <Expose
        onModels={(next) => {
          Object.assign(models, next);
        }}
      />
      {ui}
    </SearchScope>,
    options,
  );
  return { ...view, models };
}
