import type { ActivityEntry } from '../config/records';
import { findActivity, storePromptHolder } from '../config';
import {
  CrashBreadcrumbObserver,
  InterceptorRouteObserver,
  OrientationRouteObserver,
  PageStack,
  type Route,
} from '../navigation';
import { settledWithin } from '../platform/time/settledWithin';
import { documentFontFaces } from '../shell/frame/titleFaces';
import { prepareScreenFor, routeBuilderFor } from './routeBuilders';
import type { StartedApp } from './startUp';

/**
 * The longest a tapped page waits for its code before it is pushed. A warm app has the code in
 * tens of milliseconds, so its pages enter with their content; during start-up the code can take
 * a few hundred, and the page then enters at once and fills in.
 */
export const PUSH_WAIT_LIMIT_MS = 100;

/**
 * Once per process: the store prompt is stored, then the page stack opens the initial route. A
 * web address whose fragment names an activity ("#/about") opens that page above the first one,
 * so back still lands on the dashboard.
 */
export function createRootNavigation(app: StartedApp, fragment = ''): PageStack {
  const { config, platform, navigationService } = app;
  storePromptHolder.set(config.storePrompt);
  const stack = new PageStack({
    routes: routeTable(config.activities),
    observers: [
      new OrientationRouteObserver(platform.orientation),
      new CrashBreadcrumbObserver(platform.crash),
      new InterceptorRouteObserver(navigationService, config.activities),
    ],
    prepare: (name) => {
      const entry = findActivity(config, name);
      if (!entry) return undefined;
      const ready = prepareScreenFor(entry.record, platform, {
        appTheme: config.theme,
        faces: documentFontFaces(),
      });
      return settledWithin(ready, platform.timers, PUSH_WAIT_LIMIT_MS);
    },
    onExit: () => {
      platform.back.exitApp();
    },
  }).start(config.initialRoute);
  const deepLink = routeFromFragment(fragment);
  if (deepLink !== config.initialRoute && findActivity(config, deepLink)) {
    void stack.pushNamed(deepLink);
  }
  // The address follows the stack: a reload opens what is on top, not a page left long ago.
  const showTop = () => {
    platform.address.showRoute(addressedRoute(stack.routes, config.initialRoute));
  };
  stack.subscribe(showTop);
  showTop();
  return stack;
}

/** The top page's route path, unless it is the first page or a page pushed without a name. */
function addressedRoute(routes: readonly Route[], initialRoute: string): string {
  const top = routes.filter((route) => route.kind === 'page').at(-1);
  return top?.name === undefined || top.name === initialRoute ? '' : top.name;
}

/** One named route per activity, in list order; a repeated path replaces the earlier one. */
function routeTable(activities: readonly ActivityEntry[]) {
  return new Map(activities.map((entry) => [entry.record.routePath, routeBuilderFor(entry)]));
}

function routeFromFragment(fragment: string): string {
  try {
    return decodeURIComponent(fragment.replace(/^#/, ''));
  } catch {
    return ''; // a malformed fragment opens nothing extra
  }
}
