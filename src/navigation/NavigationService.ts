import type { ActivityConfig } from '../config/records';
import { reportError } from '../platform/crash/diagnostics';
import { describeActivity } from '../config';
import type { NavigationInterceptor, Navigator } from './types';

/** The app's one ordered list of navigation interceptors. */
export class NavigationService {
  private readonly list: NavigationInterceptor[] = [];

  get interceptors(): readonly NavigationInterceptor[] {
    return this.list;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
  }
}

/**
 * Asks every interceptor in order (all of them, even after one has taken the navigation over);
 * when none has, notifies them all and runs the default navigation. A failure on the way is
 * reported and the navigation still happens; a failure of that second attempt propagates.
 */
export async function runInterception(
  service: NavigationService,
  activity: ActivityConfig,
  defaultNavigation: () => void | Promise<void>,
): Promise<void> {
  // The same interceptors are asked and notified, even if one joins meanwhile.
  const interceptors = [...service.interceptors];
  const notifyAndNavigate = async (): Promise<void> => {
    for (const interceptor of interceptors) interceptor.notify(activity);
    await defaultNavigation();
  };
  try {
    let intercepted = false;
    for (const interceptor of interceptors) {
      if (await interceptor.intercept(activity)) intercepted = true;
    }
    if (!intercepted) await notifyAndNavigate();
  } catch (error) {
    void reportError(error, {
      exception: `Error when navigating to ${describeActivity(activity)}`,
    });
    await notifyAndNavigate();
  }
}

/** Per navigator, the pages whose push waits for their code, with the navigation that waits. */
const waitingPushes = new WeakMap<Navigator, Map<string, Promise<void>>>();

/**
 * Opens an activity: interceptors first, then a push of its route path (a second copy if it is
 * open). The push waits until the page can draw (its code has loaded), up to the navigator's
 * limit: a page pushed before has nothing to show, and drawing, laying out and starting its entry
 * with nothing in it only holds the page itself back. Meanwhile the page below still takes taps,
 * so a second request for the same page joins the waiting one instead of pushing it twice.
 */
export function navigateTo(
  service: NavigationService,
  activity: ActivityConfig,
  navigator: Navigator,
): Promise<void> {
  const path = activity.routePath;
  const waiting = waitingPushes.get(navigator) ?? new Map<string, Promise<void>>();
  waitingPushes.set(navigator, waiting);
  const joined = waiting.get(path);
  if (joined) return joined;
  // The page's code loads while the interceptors answer.
  const ready = navigator.prepareNamed(path);
  const navigation = runInterception(service, activity, async () => {
    await ready;
    waiting.delete(path);
    // The push completes when the page is popped again; navigating is done once it is shown.
    void navigator.pushNamed(path);
  }).finally(() => {
    if (waiting.get(path) === navigation) waiting.delete(path);
  });
  waiting.set(path, navigation);
  return navigation;
}
