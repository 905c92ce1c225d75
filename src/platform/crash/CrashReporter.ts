export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  /** Probability in 0..1 that an error event is sent. */
  readonly sampleRate: number;
}

export interface CrashHint {
  readonly data: Readonly<Record<string, unknown>>;
}

export interface NavigationBreadcrumb {
  readonly from: string | undefined;
  readonly to: string | undefined;
}

export interface CrashReporter {
  /** Starts the client once; resolves when it is ready. */
  start(options: CrashReportOptions): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  captureException(error: unknown, hint: CrashHint, stack?: string): Promise<void>;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}
