import { createContext, useContext, type ReactNode } from 'react';
import type { GamificationModel } from './GamificationModel';

const GamificationContext = createContext<GamificationModel | undefined>(undefined);

export function GamificationProvider(props: { model: GamificationModel; children: ReactNode }) {
  return <GamificationContext value={props.model}>{props.children}</GamificationContext>;
}

/** The app-wide engagement model; none where no root provides one, so nothing is drawn. */
export function useGamificationModel(): GamificationModel | undefined {
  return useContext(GamificationContext);
}
