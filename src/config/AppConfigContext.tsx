import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from './records';

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

export function AppConfigProvider(props: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext value={props.config}>{props.children}</AppConfigContext>;
}

/** The configuration the root app was mounted with. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig() outside an AppConfigProvider.');
  return config;
}
