import { createContext, useContext, useState, type ReactNode } from 'react';
import { EmbeddedWebPageModel } from './EmbeddedWebPageModel';

const ModelContext = createContext<EmbeddedWebPageModel | undefined>(undefined);

/** Gives the embedded page below it its model, made on first render and kept with the host. */
export function EmbeddedWebPageModelProvider(props: { children: ReactNode }) {
  const [model] = useState(() => new EmbeddedWebPageModel());
  return <ModelContext value={model}>{props.children}</ModelContext>;
}

export function useEmbeddedWebPageModel(): EmbeddedWebPageModel {
  const model = useContext(ModelContext);
  if (!model) throw new Error('EmbeddedWebPage needs an EmbeddedWebPageModelProvider above it.');
  return model;
}
