import type { Browser } from 'playwright-core';
export function launchChromium(): Promise<Browser>;
export function withBrowser<T>(work: (browser: Browser) => Promise<T>): Promise<T>;
