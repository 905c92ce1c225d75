/** The longest a tap may last, and the longest between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far a finger may move and still tap. */
const TAP_SLOP_PX = 10;
/** How far apart the two taps of a double tap may be. */
const DOUBLE_TAP_SLOP_PX = 40;

interface Point {
  readonly clientX: number;
  readonly clientY: number;
}

interface Press {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

type TouchPoints = { readonly length: number; item(index: number): Point | null };

/**
 * Tells a double tap from the touches on a surface: feed it every touch start, move and end
 * (with the event's time) and `up` answers true when a finger lifted ends a double tap's second
 * tap. A drag, a long press, a second finger or taps far apart are no double tap.
 */
export class DoubleTapTracker {
  private press: Press | undefined;
  private lastTap: Press | undefined;

  down(touches: TouchPoints, now: number): void {
    const touch = touches.item(0);
    if (touches.length !== 1 || !touch) {
      this.cancel();
      return;
    }
    this.press = { x: touch.clientX, y: touch.clientY, time: now };
  }

  moved(touch: Point): void {
    const press = this.press;
    if (press && Math.hypot(touch.clientX - press.x, touch.clientY - press.y) > TAP_SLOP_PX) {
      this.cancel();
    }
  }

  /** A finger lifted, `remaining` fingers still down. */
  up(remaining: number, now: number): boolean {
    const press = this.press;
    this.press = undefined;
    if (!press || remaining > 0 || now - press.time > DOUBLE_TAP_MS) {
      this.lastTap = undefined;
      return false;
    }
    const last = this.lastTap;
    const second =
      last !== undefined &&
      press.time - last.time <= DOUBLE_TAP_MS &&
      Math.hypot(press.x - last.x, press.y - last.y) <= DOUBLE_TAP_SLOP_PX;
    this.lastTap = second ? undefined : { ...press, time: now };
    return second;
  }

  cancel(): void {
    this.press = undefined;
    this.lastTap = undefined;
  }
}
