import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openApp, type AppOptions, type OpenedApp } from './browser';

/**
 * The app opened online on a fresh profile with its offline worker allowed, once that worker
 * is active (every file kept) and in charge of the page.
 */
export async function openInstalledApp(
  browser: Browser,
  options: Pick<AppOptions, 'path' | 'baseURL'> = {},
): Promise<OpenedApp> {
  const opened = await openApp(browser, { ...options, serviceWorkers: 'allow' });
  await workerInCharge(opened.page);
  return opened;
}

/** Resolves once an active worker controls the page; the install that precedes it kept every file. */
export async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active !== null && navigator.serviceWorker.controller !== null;
    },
    undefined,
    { timeout: 60_000 },
  );
}

/** A new start of the app: a new tab of the same profile, every earlier tab closed. */
export async function startAgain(context: BrowserContext, path = '/'): Promise<Page> {
  await Promise.all(context.pages().map((page) => page.close()));
  const page = await context.newPage();
  await page.goto(path);
  return page;
}
