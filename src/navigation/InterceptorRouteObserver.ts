import type { ActivityConfig, ActivityEntry } from '../config/records';
import { runInterception } from './NavigationService';
import type { NavigationService } from './NavigationService';
import type { Route, RouteObserver } from './types';

/**
 * Going back to a page counts as arriving at an activity for the interceptors (analytics), so a
 * pop of a full page runs the interception for the last activity seen, without pushing anything.
 */
export class InterceptorRouteObserver implements RouteObserver {
  private readonly recordsByPath = new Map<string, ActivityConfig>();
  private lastRouteName: string | undefined;

  /** `activities` in configuration order; a later record with the same path replaces an earlier one. */
  constructor(
    private readonly service: NavigationService,
    activities: readonly ActivityEntry[],
  ) {
    for (const { record } of activities) this.recordsByPath.set(record.routePath, record);
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, newTop: Route | undefined): void {
    // Deliberately the popped page's name, not the new top's.
    if (route.name !== undefined) this.lastRouteName = route.name;
    const record =
      this.lastRouteName === undefined ? undefined : this.recordsByPath.get(this.lastRouteName);
    if (newTop === undefined || record === undefined || route.kind !== 'page') return;
    void runInterception(this.service, record, () => undefined);
  }
}
