/** A two-finger pinch: the scale since it began and the focal point where it began. */
export interface PinchState {
  readonly startDistance: number;
  readonly focalX: number;
  readonly focalY: number;
  factor: number;
}

type TouchPoints = { readonly length: number; item(index: number): Touch | null };

function distance(touches: TouchPoints): number {
  const a = touches.item(0);
  const b = touches.item(1);
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** Starts a pinch when exactly two fingers are down; the focal point is relative to `host`. */
export function startPinch(touches: TouchPoints, host: DOMRect): PinchState | undefined {
  const a = touches.item(0);
  const b = touches.item(1);
  if (touches.length !== 2 || !a || !b) return undefined;
  const startDistance = distance(touches);
  if (startDistance <= 0) return undefined;
  return {
    startDistance,
    focalX: (a.clientX + b.clientX) / 2 - host.left,
    focalY: (a.clientY + b.clientY) / 2 - host.top,
    factor: 1,
  };
}

export function movePinch(pinch: PinchState, touches: TouchPoints): void {
  if (touches.length < 2) return;
  pinch.factor = distance(touches) / pinch.startDistance;
}
