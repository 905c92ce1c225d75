import { useCallback, useContext, useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import type { ActivityConfig } from '../config/records';
import { NavigationServicesContext, NavigatorContext, RouteContext } from './contexts';
import type { NavigationServices, RouteScope } from './contexts';
import { launchExternalUrl } from './launchExternalUrl';
import { navigateTo } from './NavigationService';
import type { BackHandler, Navigator, Route } from './types';
import { BackPriority } from './types';

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator)
    throw new Error('useNavigator needs a NavigatorView or NavigationProvider above it');
  return navigator;
}

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('Route hooks work only inside a page of a NavigatorView');
  return scope;
}

export function useRoute(): Route {
  return useRouteScope().route;
}

/**
 * Whether the enclosing route is on top. Read from the stack, not handed down: a push or pop then
 * draws only this hook's readers again, and the pages below see no change of what they are given.
 */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const { id } = useRoute();
  const subscribe = useCallback(
    (listener: () => void) => navigator.subscribe(listener),
    [navigator],
  );
  const isTop = () => navigator.routes.at(-1)?.id === id;
  return useSyncExternalStore(subscribe, isTop, isTop);
}

/**
 * Pops the enclosing route, but only while it is on top: a popup that closes late (after its
 * exit animation, say) never takes the page above it away.
 */
export function usePopIfTop(): (result?: unknown) => void {
  const navigator = useNavigator();
  const { id } = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (navigator.routes.at(-1)?.id === id) navigator.pop(result);
    },
    [navigator, id],
  );
}

/** Whether a route lies below this one (the app bar's back arrow). */
export function useCanGoBack(): boolean {
  return useRouteScope().canGoBack;
}

/**
 * Lets the enclosing route deal with back itself: the handler answers true to keep the route.
 * The latest handler is always the one called; handlers of one route are asked newest first.
 */
export function useBackHandler(
  handler: BackHandler,
  enabled = true,
  priority: BackPriority = BackPriority.content,
): void {
  const navigator = useNavigator();
  const { id } = useRoute();
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!enabled) return undefined;
    return navigator.addBackHandler(id, () => onBack(), priority);
  }, [navigator, id, enabled, priority]);
}

function useNavigationServices(): NavigationServices {
  const services = useContext(NavigationServicesContext);
  if (!services) throw new Error('Navigation hooks need a NavigationProvider above them');
  return services;
}

/** `navigateTo` bound to the app's navigator and navigation service. */
export function useNavigateTo(): (activity: ActivityConfig) => Promise<void> {
  const { service, navigator } = useNavigationServices();
  return useCallback(
    (activity: ActivityConfig) => navigateTo(service, activity, navigator),
    [service, navigator],
  );
}

/**
 * Starts loading an activity's page ahead of `navigateTo`: a finger is down on its tile or row,
 * so the page's code loads while the tap ends.
 */
export function usePrepareActivity(): (activity: ActivityConfig) => void {
  const { navigator } = useNavigationServices();
  return useCallback(
    (activity: ActivityConfig) => {
      void navigator.prepareNamed(activity.routePath);
    },
    [navigator],
  );
}

/** `launchExternalUrl` bound to the app's URL launcher. */
export function useLaunchExternalUrl(): (link: string) => Promise<void> {
  const { launcher } = useNavigationServices();
  return useCallback((link: string) => launchExternalUrl(launcher, link), [launcher]);
}
