import type {
  CrashHint,
  CrashReporter,
  CrashReportOptions,
  NavigationBreadcrumb,
} from './CrashReporter';

export interface CapturedCrash {
  readonly error: unknown;
  readonly hint: CrashHint;
  readonly stack: string | undefined;
}

/** Records everything handed to crash reporting; `failStart` makes `start` reject. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReportOptions | undefined;
  userId: string | undefined;
  readonly tags: Record<string, string> = {};
  readonly events: CapturedCrash[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  private startError: Error | undefined;

  get started(): boolean {
    return this.options !== undefined;
  }

  failStart(error: Error): void {
    this.startError = error;
  }

  start(options: CrashReportOptions): Promise<void> {
    if (this.startError !== undefined) return Promise.reject(this.startError);
    this.options = options;
    return Promise.resolve();
  }

  setUser(id: string): void {
    this.userId = id;
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    Object.assign(this.tags, tags);
  }

  captureException(error: unknown, hint: CrashHint, stack?: string): Promise<void> {
    this.events.push({ error, hint, stack });
    return Promise.resolve();
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }
}
