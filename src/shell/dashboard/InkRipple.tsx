import { useState, type PointerEvent as ReactPointerEvent } from 'react';
import { usePlatform } from '../../platform';
import type { Timers } from '../../platform';

/** Material's ink ripple: its timing and curve. */
const DURATION_MS = 550;
const TIMING = { duration: DURATION_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };

interface Press {
  readonly clientX: number;
  readonly clientY: number;
  readonly pointerType: string;
}

export interface InkRipples {
  start(press: Press): void;
  /** Lets the oldest ripple fade; a finger lifted before its ripple showed still shows it. */
  stop(lifted: boolean): void;
}

/**
 * The ripples of one pressable surface, drawn and animated straight in the DOM: a press
 * re-renders nothing and inserts no style rule, so the tap's own work (opening a page) is not
 * held up by drawing its feedback. Ripples that outlive the surface go with it.
 */
export function inkRipples(surface: HTMLElement, timers: Timers): InkRipples {
  const doc = surface.ownerDocument;
  const root = doc.createElement('span');
  root.style.cssText =
    'position:absolute;inset:0;z-index:1;overflow:hidden;pointer-events:none;border-radius:inherit';
  /** Ripples not yet told to fade, oldest first. */
  const live: HTMLElement[] = [];
  let pending: (() => void) | undefined;
  const flush = () => {
    pending?.();
    pending = undefined;
  };
  const ripples: InkRipples = {
    start({ clientX, clientY, pointerType }) {
      if (pending) return;
      const rect = surface.getBoundingClientRect();
      const x = clientX - rect.left;
      const y = clientY - rect.top;
      const size = Math.hypot(
        Math.max(rect.width - x, x) * 2 + 2,
        Math.max(rect.height - y, y) * 2 + 2,
      );
      pending = () => {
        const ripple = doc.createElement('span');
        ripple.setAttribute('data-ink', '');
        ripple.style.cssText = `position:absolute;border-radius:50%;background:currentColor;opacity:.3;width:${String(size)}px;height:${String(size)}px;left:${String(x - size / 2)}px;top:${String(y - size / 2)}px`;
        root.append(ripple);
        if (!root.isConnected) surface.append(root);
        live.push(ripple);
        ripple.animate(
          [
            { transform: 'scale(0)', opacity: 0.1 },
            { transform: 'scale(1)', opacity: 0.3 },
          ],
          TIMING,
        );
      };
      // A finger waits a little, so a scroll that starts on the surface shows none.
      if (pointerType === 'mouse') flush();
      else timers.once(80, flush);
    },
    stop(lifted) {
      if (lifted && pending) {
        flush();
        timers.once(0, () => {
          ripples.stop(false);
        });
        return;
      }
      pending = undefined;
      const ripple = live.shift();
      if (!ripple) return;
      ripple.style.opacity = '0';
      ripple.animate([{ opacity: 0.3 }, { opacity: 0 }], TIMING);
      timers.once(DURATION_MS, () => {
        ripple.remove();
      });
    },
  };
  return ripples;
}

export interface InkRippleHandlers {
  readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerLeave: () => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: () => void;
}

/** The handlers that ripple the surface they are given to. */
export function useInkRipple(): InkRippleHandlers {
  const { timers } = usePlatform();
  const [handlers] = useState((): InkRippleHandlers => {
    let ripples: InkRipples | undefined;
    const stop = () => ripples?.stop(false);
    return {
      onPointerDown: (event) => {
        if (event.button) return;
        ripples ??= inkRipples(event.currentTarget, timers);
        ripples.start(event);
      },
      onPointerUp: (event) => ripples?.stop(event.pointerType !== 'mouse'),
      onPointerLeave: stop,
      onPointerCancel: stop,
      onContextMenu: stop,
    };
  });
  return handlers;
}
