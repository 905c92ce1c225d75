/** How far a pull must go before letting go refreshes, and the most the indicator follows it. */
export const PULL_TRIGGER_PX = 72;
export const PULL_MAX_PX = 120;
/** Resistance: the indicator follows at half the finger's speed. */
const RESISTANCE = 0.5;

/**
 * The pull-to-refresh gesture, one feel wherever content can be pulled down from its top: fed the
 * finger's positions, it tells how far the indicator is pulled and whether letting go refreshes.
 */
export class PullTracker {
  #startY: number | undefined;
  #distance = 0;

  /** How far the indicator is pulled now, 0 to PULL_MAX_PX. */
  get distance(): number {
    return this.#distance;
  }

  get active(): boolean {
    return this.#startY !== undefined;
  }

  /** A finger went down with the content at its top. */
  start(y: number): void {
    this.#startY = y;
    this.#distance = 0;
  }

  /**
   * The finger moved. Answers whether the move is the pull's, which the caller then keeps from
   * scrolling; moving up ends the pull, as scrolled content does.
   */
  move(y: number, atTop: boolean): boolean {
    if (this.#startY === undefined) return false;
    const dy = y - this.#startY;
    if (dy <= 0 || !atTop) {
      this.#distance = 0;
      if (dy < 0) this.#startY = undefined;
      return false;
    }
    this.#distance = Math.min(PULL_MAX_PX, dy * RESISTANCE);
    return true;
  }

  /** The finger lifted: answers whether the pull went far enough to refresh. */
  end(): boolean {
    const refresh = this.active && this.#distance >= PULL_TRIGGER_PX;
    this.cancel();
    return refresh;
  }

  cancel(): void {
    this.#startY = undefined;
    this.#distance = 0;
  }
}

/** How far towards refreshing a pull has gone, as a percentage for a determinate indicator. */
export function pullPercent(distance: number): number {
  return Math.min(100, (distance / PULL_TRIGGER_PX) * 100);
}
