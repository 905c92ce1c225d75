export type {
  BackHandler,
  NavigationInterceptor,
  Navigator,
  PageSpec,
  Route,
  RouteKind,
  RouteObserver,
} from './types';
export { BackPriority, MissingRouteError } from './types';
export { PageStack } from './PageStack';
export type { PageStackOptions, StackPage } from './PageStack';
export { NavigatorView } from './NavigatorView';
export type { NavigatorViewProps } from './NavigatorView';
export type { RouteScope } from './contexts';
export {
  useBackHandler,
  useCanGoBack,
  useIsTopRoute,
  useLaunchExternalUrl,
  useNavigateTo,
  useNavigator,
  usePopIfTop,
  usePrepareActivity,
  useRoute,
} from './hooks';
export { NavigationService, navigateTo, runInterception } from './NavigationService';
export { NavigationProvider } from './NavigationProvider';
export type { NavigationProviderProps } from './NavigationProvider';
export { OrientationRouteObserver, orientationsFor } from './orientationPolicy';
export { CrashBreadcrumbObserver } from './CrashBreadcrumbObserver';
export { InterceptorRouteObserver } from './InterceptorRouteObserver';
export { launchExternalUrl } from './launchExternalUrl';
export { connectBackButton } from './connectBackButton';
export { screenOnFirstUse } from './screenOnFirstUse';
export type { LoadableScreen, LoadFailureProps } from './screenOnFirstUse';
