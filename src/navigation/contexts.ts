import { createContext } from 'react';
import type { Navigator, Route } from './types';
import type { NavigationService } from './NavigationService';
import type { UrlLauncher } from '../platform/launcher/UrlLauncher';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);

/** What a page knows about its own place on the stack; fixed while the route is on it. */
export interface RouteScope {
  readonly route: Route;
  /** A route lies below this one. */
  readonly canGoBack: boolean;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

export interface NavigationServices {
  readonly navigator: Navigator;
  readonly service: NavigationService;
  readonly launcher: UrlLauncher;
}

export const NavigationServicesContext = createContext<NavigationServices | undefined>(undefined);
