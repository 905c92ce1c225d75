import { DoubleTapTracker } from '../../gestures/doubleTap';
import { movePinch, startPinch, type PinchState } from './pinchGesture';

/** What the page strip does with the reader's gestures on its host. */
export interface StripGestureHandlers {
  scrolled(): void;
  /** A finger went down or a key was pressed: a running move gives way. */
  interacted(): void;
  /** During a pinch the drawn pages are only scaled. */
  pinching(pinch: PinchState): void;
  pinched(pinch: PinchState): void;
  /** Ctrl + wheel (a trackpad's pinch) zooms by `factor` around the pointer. */
  wheelZoomed(factor: number, focalX: number, focalY: number): void;
  /** A double tap at (x, y) of the view: back to the normal size. */
  doubleTapped(x: number, y: number): void;
  resized(): void;
}

/** Listens to the host's scrolling, touches, wheel and size; the returned function stops. */
export function listenToStripGestures(
  host: HTMLElement,
  handlers: StripGestureHandlers,
): () => void {
  const cleanups: (() => void)[] = [];
  const on = <K extends keyof HTMLElementEventMap>(
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    passive = true,
  ) => {
    host.addEventListener(type, handler, { passive });
    cleanups.push(() => host.removeEventListener(type, handler));
  };
  let pinch: PinchState | undefined;
  const taps = new DoubleTapTracker();
  on('scroll', () => handlers.scrolled());
  on('keydown', () => handlers.interacted());
  on('touchstart', (event) => {
    handlers.interacted();
    taps.down(event.touches, event.timeStamp);
    if (event.touches.length === 2) pinch = startPinch(event.touches, host.getBoundingClientRect());
  });
  on(
    'touchmove',
    (event) => {
      const touch = event.touches.item(0);
      if (touch) taps.moved(touch);
      if (!pinch) return;
      event.preventDefault();
      movePinch(pinch, event.touches);
      handlers.pinching(pinch);
    },
    false,
  );
  on('touchend', (event) => {
    const touch = event.changedTouches.item(0);
    if (!taps.up(event.touches.length, event.timeStamp) || !touch) return;
    const box = host.getBoundingClientRect();
    handlers.doubleTapped(touch.clientX - box.left, touch.clientY - box.top);
  });
  on('touchcancel', () => taps.cancel());
  const endPinch = (event: TouchEvent) => {
    const ended = pinch;
    if (!ended || event.touches.length >= 2) return;
    pinch = undefined;
    handlers.pinched(ended);
  };
  on('touchend', endPinch);
  on('touchcancel', endPinch);
  on(
    'wheel',
    (event) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      handlers.interacted();
      const box = host.getBoundingClientRect();
      handlers.wheelZoomed(
        Math.exp(-event.deltaY / 300),
        event.clientX - box.left,
        event.clientY - box.top,
      );
    },
    false,
  );
  const resizes = new ResizeObserver(() => handlers.resized());
  resizes.observe(host);
  cleanups.push(() => resizes.disconnect());
  return () => {
    for (const cleanup of cleanups.splice(0)) cleanup();
  };
}
