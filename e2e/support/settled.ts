import type { Frame, Locator, Page } from 'playwright-core';

/**
 * Waits until the page (or frame) has stopped moving: every loaded picture is decoded, every font
 * it lays out with has loaded and every finite animation or transition has ended, in the same
 * frame. Measure only after this: a page still fading in moves between two measurements, a text
 * still waiting for its font is laid out in whatever font the machine has, and a picture loaded
 * but decoded off the main thread may be missing from a screenshot. Looping animations (spinners)
 * never end and are left alone.
 */
export async function waitForSettledPage(target: Page | Frame): Promise<void> {
  await target.evaluate(() =>
    Promise.all(
      [...document.images]
        .filter((image) => image.complete && image.naturalWidth > 0)
        // A picture that cannot be decoded is drawn as it is: nothing more to wait for.
        .map((image) => image.decode().catch(() => undefined)),
    ),
  );
  await target.waitForFunction(
    () => {
      // Layout first: it is what asks for the fonts a text needs.
      document.documentElement.getBoundingClientRect();
      if (document.fonts.status !== 'loaded') return false;
      return document.getAnimations().every((animation) => {
        const end = animation.effect?.getComputedTiming().endTime;
        return (
          animation.playState === 'finished' ||
          animation.playState === 'idle' ||
          animation.playState === 'paused' ||
          end === Infinity
        );
      });
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * The app and a web page in it (the top screen's unless told) have both settled: ready for a
 * screenshot, or for a tap inside the page. An outside site's frame runs in a process of its
 * own, which takes input only once it has drawn; a tap sent before that is lost.
 */
export async function waitForSettledScreen(
  page: Page,
  frame: Locator = page.locator('[data-navigator] > [data-route-id]').last().locator('iframe'),
): Promise<void> {
  await waitForSettledPage(page);
  const content = await (await frame.elementHandle()).contentFrame();
  if (content) await waitForSettledPage(content);
}
