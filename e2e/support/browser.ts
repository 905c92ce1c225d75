import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const baseURL = (): string => inject('baseURL');

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test.');
  return chromium.launch({ executablePath, args: ['--disable-dev-shm-usage'] });
}

export interface AppOptions {
  readonly locale?: string;
  readonly viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel (1 unless told). */
  readonly deviceScaleFactor?: number;
  /** Preferences stored before the app starts (e.g. the launch notice already shown). */
  readonly noticeShown?: boolean;
  /** Where the app is opened, e.g. "/#/about" to open an activity over the dashboard. */
  readonly path?: string;
  /** A touch screen, for gestures sent through the DevTools protocol. */
  readonly hasTouch?: boolean;
  /** Another server of the app than the one every test shares. */
  readonly baseURL?: string;
  /**
   * Whether the app may install its offline worker: blocked unless told, so that each test of
   * something else meets the server's own answers and its routes see every request.
   */
  readonly serviceWorkers?: 'allow' | 'block';
  /** Runs on the fresh context before the app is opened: routes that block or delay files, say. */
  readonly prepare?: (context: BrowserContext) => Promise<unknown>;
}

export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console lines the page wrote, as "type: text". */
  readonly consoleLines: string[];
}

/** A fresh profile with the app opened at its start page. */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    baseURL: options.baseURL ?? baseURL(),
    locale: options.locale ?? 'ar-EG',
    viewport: options.viewport ?? { width: 360, height: 740 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: options.hasTouch ?? false,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  // Nothing leaves the machine: outside addresses fail like an unreachable network.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.abort('internetdisconnected'),
  );
  if (options.noticeShown ?? true) {
    await context.addInitScript(() => {
      // The script runs in every frame; an outside site's frame may have no storage.
      if (window === window.top) localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    });
  }
  await options.prepare?.(context);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await page.goto(options.path ?? '/');
  return { context, page, consoleLines };
}
