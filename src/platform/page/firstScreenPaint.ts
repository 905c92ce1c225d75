/** However long the page's own pictures take, the app's script waits no longer than this. */
const LONGEST_WAIT_MS = 3000;

/**
 * Resolves once the page has loaded and painted what it shows before the app's script runs, the
 * drawn first screen and its pictures: the reader sees them at once, and the app's script runs
 * after that instead of holding the paint back. Imports nothing, so the entry stays small.
 */
export function firstScreenPainted(): Promise<void> {
  return new Promise((resolve) => {
    let started = false;
    const afterNextPaint = () => {
      if (started) return;
      started = true;
      requestAnimationFrame(() => {
        setTimeout(resolve, 0);
      });
    };
    if (document.readyState === 'complete') {
      afterNextPaint();
      return;
    }
    window.addEventListener('load', afterNextPaint, { once: true });
    setTimeout(afterNextPaint, LONGEST_WAIT_MS);
  });
}
