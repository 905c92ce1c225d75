import { easeInOut } from './pageLayout';

/** How long a move to a page takes. */
export const GO_TO_PAGE_MS = 500;

/** One eased scroll of a host to an offset, a step a frame; a newer move or a touch stops it. */
export class ScrollMove {
  private running: { frame: number; finish: () => void } | undefined;

  get active(): boolean {
    return this.running !== undefined;
  }

  /**
   * Scrolls `host` from where it is to `end()` (read each frame: sizes that arrive during the
   * move change where the page lies), measured from `began`. `stepped` runs after each step,
   * `last` on the final one; the promise completes when the move ends or is stopped.
   */
  run(
    host: HTMLElement,
    end: () => number,
    stepped: (last: boolean) => void,
    began = performance.now(),
  ): Promise<void> {
    this.stop();
    return new Promise((resolve) => {
      // Read in the first frame, when the layout is fresh anyway.
      let start: number | undefined;
      const step = (now: number) => {
        if (this.running !== running) return;
        start ??= host.scrollTop;
        const progress = Math.min(1, Math.max(0, now - began) / GO_TO_PAGE_MS);
        host.scrollTop = start + (end() - start) * easeInOut(progress);
        if (progress < 1) {
          stepped(false);
          running.frame = requestAnimationFrame(step);
        } else {
          this.running = undefined;
          stepped(true);
          resolve();
        }
      };
      const running = { frame: requestAnimationFrame(step), finish: resolve };
      this.running = running;
    });
  }

  /** Ends a running move where it is; answers whether one ran. */
  stop(): boolean {
    const running = this.running;
    if (!running) return false;
    this.running = undefined;
    cancelAnimationFrame(running.frame);
    running.finish();
    return true;
  }
}
