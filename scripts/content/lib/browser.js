// Headless Chromium for rendering pictures and printing the book.
import { chromium } from 'playwright-core';
import { findChromium, noChromiumMessage } from '../../lib/setup.mjs';

/** The Chromium that the browser tests use: CHROMIUM_PATH, or one on PATH. */
export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) return Promise.reject(new Error(noChromiumMessage()));
  return chromium.launch({ executablePath, args: ['--disable-dev-shm-usage'] });
}

/** Runs work with a browser that is closed afterwards, also when work fails. */
export async function withBrowser(work) {
  const browser = await launchChromium();
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}
