import type { BrowserContext, Page } from 'playwright-core';

/**
 * Two fingers that start 60 px apart at (150–210, 300) and move apart by 12 px a step, as a
 * reader zooms in: `steps` of 10 end three times as far apart as they began.
 */
export async function pinchOut(context: BrowserContext, page: Page, steps: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', xs: readonly number[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: xs.map((x, id) => ({ x, y: 300, id })),
    });
  await touch('touchStart', [150, 210]);
  for (let step = 1; step <= steps; step++)
    await touch('touchMove', [150 - step * 6, 210 + step * 6]);
  await touch('touchEnd', []);
  await cdp.detach();
}
