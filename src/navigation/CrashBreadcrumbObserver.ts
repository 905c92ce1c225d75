import type { CrashReporter } from '../platform/crash/CrashReporter';
import type { Route, RouteObserver } from './types';

/** Leaves a navigation breadcrumb (route names before and after) for every stack change. */
export class CrashBreadcrumbObserver implements RouteObserver {
  constructor(private readonly crash: Pick<CrashReporter, 'addNavigationBreadcrumb'>) {}

  didPush(route: Route, previous: Route | undefined): void {
    this.crash.addNavigationBreadcrumb({ from: previous?.name, to: route.name });
  }

  didPop(route: Route, newTop: Route | undefined): void {
    this.crash.addNavigationBreadcrumb({ from: route.name, to: newTop?.name });
  }

  didReplace(route: Route, replaced: Route): void {
    this.crash.addNavigationBreadcrumb({ from: replaced.name, to: route.name });
  }
}
