import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { AppConfig } from '../../src/config/records';

/**
 * A measure group is one file in `measures/` whose default export is a `BenchGroup`. The runner
 * imports every file there, calls `prepare` once, then runs each measure's `app` and `reference`
 * alternately, round after round, and prints the medians.
 */
export interface BenchGroup {
  readonly name: string;
  /** Runs once before the first round, e.g. to serve a reference page. */
  prepare?(session: BenchSession): Promise<void> | void;
  readonly measures: readonly BenchMeasure[];
}

export interface BenchMeasure {
  /** Row label, e.g. "P1". */
  readonly id: string;
  /** What the row measures, in a few words. */
  readonly title: string;
  readonly unit: 'ms' | 'KB' | 'canvases' | 'points' | 'shift';
  /**
   * `maxRatio`: app ÷ reference must not exceed it. `max`: the app figure itself must not;
   * `min`: it must reach it (a score).
   * A row without a goal is reported for what it shows.
   */
  readonly goal?:
    { readonly maxRatio: number } | { readonly max: number } | { readonly min: number };
  /** A figure that does not vary between runs (a size) is taken once. */
  readonly once?: boolean;
  /** One sample of the app's figure. */
  app(session: BenchSession): Promise<number>;
  /** One sample of the reference figure, in the same round; required for a `maxRatio` goal. */
  reference?(session: BenchSession): Promise<number>;
}

export interface PageOptions {
  /** Browser locale; "ar-EG" unless told. */
  readonly locale?: string;
  /** Whether the launch notice counts as seen already; true unless told. */
  readonly noticeShown?: boolean;
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Whether the app may install its offline worker; it may unless told. */
  readonly serviceWorkers?: 'allow' | 'block';
}

/** A cold tab: a fresh profile, no HTTP cache, the CPU throttled. */
export interface BenchPage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly cdp: CDPSession;
  /** Addresses of every request the page made so far, in order. */
  readonly requests: readonly string[];
  close(): Promise<void>;
}

export interface BenchSession {
  /** The server's origin with a trailing slash, e.g. "http://127.0.0.1:39123/". */
  readonly baseURL: string;
  /** The built app on disk (what the server serves). */
  readonly distDir: string;
  /** The Chromium that the bench drives, for tools that start their own. */
  readonly chromiumPath: string;
  /** This build's configuration, from the same builders as the app. */
  readonly config: AppConfig;
  /** CPU slow-down factor applied to every page (4). */
  readonly cpuThrottling: number;
  /** Serves `html` at `path` (e.g. "/bench/static-dashboard.html") for the rest of the run. */
  servePage(path: string, html: string): void;
  openPage(options?: PageOptions): Promise<BenchPage>;
}
