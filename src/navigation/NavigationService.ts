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

  /** Adds the interceptor at the end of the list; the returned function takes it out again. */
  addInterceptor(interceptor: NavigationInterceptor): () => void {
    this.list.push(interceptor);
    return () => {
      const index = this.list.indexOf(interceptor);
      if (index >= 0) this.list.splice(index, 1);
    };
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

/**
 * Opens an activity: interceptors first, then a push of its route path (a second copy if it is
 * open). The page is on its way meanwhile (`Navigator.beginPush`) and is pushed once it can draw:
 * pushed before its code is there, it would draw, lay out and start its entry with nothing in it.
 * A request made while another page is on its way, or under a popup, is ignored.
 */
export function navigateTo(
  service: NavigationService,
  activity: ActivityConfig,
  navigator: Navigator,
): Promise<void> {
  // The page's code loads while the interceptors answer.
  const pending = navigator.beginPush(activity.routePath);
  if (!pending) return Promise.resolve();
  return runInterception(service, activity, async () => {
    await pending.ready;
    // The push completes when the page is popped again; navigating is done once it is shown.
    pending.push();
  }).finally(() => {
    pending.drop();
  });
}
