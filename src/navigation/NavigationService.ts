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
  defaultNavigation: () => void,
): Promise<void> {
  // The same interceptors are asked and notified, even if one joins meanwhile.
  const interceptors = [...service.interceptors];
  const notifyAndNavigate = (): void => {
    for (const interceptor of interceptors) interceptor.notify(activity);
    defaultNavigation();
  };
  try {
    let intercepted = false;
    for (const interceptor of interceptors) {
      if (await interceptor.intercept(activity)) intercepted = true;
    }
    if (!intercepted) notifyAndNavigate();
  } catch (error) {
    void reportError(error, {
      exception: `Error when navigating to ${describeActivity(activity)}`,
    });
    notifyAndNavigate();
  }
}

/** Opens an activity: interceptors first, then a push of its route path (a second copy if it is open). */
export function navigateTo(
  service: NavigationService,
  activity: ActivityConfig,
  navigator: Navigator,
): Promise<void> {
  // The page's code loads while the interceptors answer.
  navigator.prepareNamed(activity.routePath);
  return runInterception(service, activity, () => {
    // The push completes when the page is popped again; navigating is done once it is shown.
    void navigator.pushNamed(activity.routePath);
  });
}
