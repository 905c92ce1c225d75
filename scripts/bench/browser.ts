import { chromium, type Browser } from 'playwright-core';
import type { BenchPage, PageOptions } from './types';

export async function launchBenchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-dev-shm-usage',
      // With the bench's DevTools connection attached, V8 parses a script again for the source
      // positions of each error stack it records: start-up code that creates errors as it loads
      // paid that, and no reader's phone does. Collected on the first parse, start-up takes as long
      // as in a browser with no DevTools attached.
      '--js-flags=--no-enable-lazy-source-positions',
      // Outside hosts fail like a device without network. A request route would do the same,
      // but it pauses every request on its way, the measured ones included.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

export async function openBenchPage(
  browser: Browser,
  baseURL: string,
  cpuThrottling: number,
  options: PageOptions = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    baseURL,
    locale: options.locale ?? 'ar-EG',
    viewport: options.viewport ?? { width: 360, height: 740 },
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  if (options.noticeShown ?? true) {
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  return {
    page,
    context,
    cdp,
    requests,
    close: () => context.close(),
  };
}
