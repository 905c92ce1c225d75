import { useMemo } from 'react';
import type { ReactNode } from 'react';
import type { UrlLauncher } from '../platform/launcher/UrlLauncher';
import { NavigationServicesContext, NavigatorContext } from './contexts';
import type { NavigationService } from './NavigationService';
import type { Navigator } from './types';

export interface NavigationProviderProps {
  readonly navigator: Navigator;
  readonly service: NavigationService;
  readonly launcher: UrlLauncher;
  readonly children?: ReactNode;
}

/** Gives every feature below it the navigator, `navigateTo` and `launchExternalUrl`. */
export function NavigationProvider({
  navigator,
  service,
  launcher,
  children,
}: NavigationProviderProps): ReactNode {
  const services = useMemo(
    () => ({ navigator, service, launcher }),
    [navigator, service, launcher],
  );
  return (
    <NavigationServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>
    </NavigationServicesContext.Provider>
  );
}
