import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support/browser';
import { dashboardTiles } from './support/layout';
import { waitForSettledPage } from './support/settled';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Of a band `depth` px wide inside the edge of `box`, the pixels whose colour changed between
 * two screenshots with a contrast of at least 3:1, in units of the box's perimeter.
 */
function ringStrength(page: Page, before: Buffer, after: Buffer, box: Box, depth: number) {
  return page.evaluate(
    async ({ before, after, box, depth }) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [a, b] = await Promise.all([pixels(before), pixels(after)]);
      const luminance = (data: Uint8ClampedArray, index: number) => {
        const channel = (value: number) => {
          const c = value / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return (
          0.2126 * channel(data[index]) +
          0.7152 * channel(data[index + 1]) +
          0.0722 * channel(data[index + 2])
        );
      };
      let strong = 0;
      const left = Math.round(box.x);
      const top = Math.round(box.y);
      const right = Math.round(box.x + box.width);
      const bottom = Math.round(box.y + box.height);
      for (let y = top; y < bottom; y++) {
        for (let x = left; x < right; x++) {
          const inBand =
            x < left + depth || x >= right - depth || y < top + depth || y >= bottom - depth;
          if (!inBand) continue;
          const index = (y * a.width + x) * 4;
          const [la, lb] = [luminance(a.data, index), luminance(b.data, index)];
          const ratio = (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
          if (ratio >= 3) strong++;
        }
      }
      return strong / (2 * (box.width + box.height));
    },
    { before: before.toString('base64'), after: after.toString('base64'), box, depth },
  );
}

describe('a tile reached by keyboard', () => {
  it('shows a focus ring of at least 3:1 contrast, 2 px thick, on every tile', async () => {
    const { context, page } = await openApp(browser);
    const tiles = page.getByTestId('tile-grid').getByRole('button');
    await expect.poll(() => tiles.count()).toBe(dashboardTiles.length);
    await waitForSettledPage(page);
    const unfocused = await page.screenshot();
    const strengths: number[] = [];
    for (let index = 0; index < dashboardTiles.length; index++) {
      // Tab on to the tile, as a keyboard user gets there.
      const tile = tiles.nth(index);
      const isFocused = () => tile.evaluate((element) => element === document.activeElement);
      for (let presses = 0; presses < 5 && !(await isFocused()); presses++) {
        await page.keyboard.press('Tab');
      }
      expect(await isFocused()).toBe(true);
      await waitForSettledPage(page);
      const focused = await page.screenshot();
      if (index === 3) await page.screenshot({ path: 'e2e/screenshots/tile-focused.png' });
      const box = (await tile.boundingBox())!;
      strengths.push(await ringStrength(page, unfocused, focused, box, 8));
    }
    // WCAG 2.2 focus appearance: as many changed pixels as a 2 px line around the tile.
    expect(
      strengths.every((strength) => strength >= 2),
      strengths.join(', '),
    ).toBe(true);
    await context.close();
  });
});
