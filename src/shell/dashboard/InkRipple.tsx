import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { usePlatform } from '../../platform';
import type { TimerHandle, Timers } from '../../platform';

/** Material's ink ripple: its timing, curve and opacities. */
const DURATION_MS = 550;
/** A finger waits this long before rippling, so a scroll that starts on a tile shows none. */
const TOUCH_DELAY_MS = 80;
const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';

const enter = keyframes`
  0% { transform: scale(0); opacity: 0.1; }
  100% { transform: scale(1); opacity: 0.3; }
`;
const exit = keyframes`
  0% { opacity: 1; }
  100% { opacity: 0; }
`;

// The styles live with the tile's own (drawn at build time), so a press inserts none.
const ROOT_SX = {
  overflow: 'hidden',
  pointerEvents: 'none',
  position: 'absolute',
  zIndex: 0,
  inset: 0,
  borderRadius: 'inherit',
  '& > [data-ink]': { position: 'absolute', opacity: 0.3, transform: 'scale(1)' },
  '& > [data-ink] > span': {
    display: 'block',
    width: '100%',
    height: '100%',
    borderRadius: '50%',
    backgroundColor: 'currentColor',
  },
  '& > [data-ink][data-leaving] > span': { opacity: 0 },
  '@media (prefers-reduced-motion: no-preference)': {
    '& > [data-ink]': { animation: `${enter} ${String(DURATION_MS)}ms ${EASE_IN_OUT}` },
    '& > [data-ink][data-leaving] > span': {
      animation: `${exit} ${String(DURATION_MS)}ms ${EASE_IN_OUT}`,
    },
  },
} as const;

interface Press {
  readonly clientX: number;
  readonly clientY: number;
  readonly pointerType: string;
}

/**
 * The ripples of one pressable surface, drawn straight into the DOM: a press re-renders nothing,
 * so the tap's own work (opening a page) is not held up by drawing its feedback.
 */
export class InkRipples {
  /** Ripples not yet told to fade, oldest first. */
  private readonly live: HTMLElement[] = [];
  /** Every ripple in the DOM, fading ones included. */
  private readonly drawn = new Set<HTMLElement>();
  private readonly timers = new Set<TimerHandle>();
  private pendingStart: (() => void) | undefined;
  private pendingTimer: TimerHandle | undefined;

  constructor(
    private readonly root: HTMLElement,
    private readonly clock: Timers,
  ) {}

  start(press: Press): void {
    if (this.pendingStart) return;
    const rect = this.root.getBoundingClientRect();
    const centred = press.clientX === 0 && press.clientY === 0;
    const x = Math.round(centred ? rect.width / 2 : press.clientX - rect.left);
    const y = Math.round(centred ? rect.height / 2 : press.clientY - rect.top);
    const sizeX = Math.max(Math.abs(this.root.clientWidth - x), x) * 2 + 2;
    const sizeY = Math.max(Math.abs(this.root.clientHeight - y), y) * 2 + 2;
    const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
    const show = () => {
      this.show(x, y, size);
    };
    if (press.pointerType === 'mouse') {
      show();
      return;
    }
    this.pendingStart = show;
    this.pendingTimer = this.clock.once(TOUCH_DELAY_MS, () => {
      this.flushPending();
    });
  }

  /** Lets the oldest ripple fade; a finger lifted before its ripple showed still shows it. */
  stop(lifted: boolean): void {
    if (lifted && this.pendingStart) {
      this.flushPending();
      this.later(0, () => {
        this.stop(false);
      });
      return;
    }
    this.cancelPending();
    const ripple = this.live.shift();
    if (!ripple) return;
    ripple.setAttribute('data-leaving', '');
    this.later(DURATION_MS, () => {
      ripple.remove();
      this.drawn.delete(ripple);
    });
  }

  dispose(): void {
    this.cancelPending();
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    for (const ripple of this.drawn) ripple.remove();
    this.drawn.clear();
    this.live.length = 0;
  }

  private show(x: number, y: number, size: number): void {
    const doc = this.root.ownerDocument;
    const ripple = doc.createElement('span');
    ripple.setAttribute('data-ink', '');
    Object.assign(ripple.style, {
      width: `${String(size)}px`,
      height: `${String(size)}px`,
      top: `${String(y - size / 2)}px`,
      left: `${String(x - size / 2)}px`,
    });
    ripple.append(doc.createElement('span'));
    this.root.append(ripple);
    this.live.push(ripple);
    this.drawn.add(ripple);
  }

  private flushPending(): void {
    const start = this.pendingStart;
    this.cancelPending();
    start?.();
  }

  private cancelPending(): void {
    this.pendingTimer?.cancel();
    this.pendingTimer = undefined;
    this.pendingStart = undefined;
  }

  private later(delayMs: number, action: () => void): void {
    const timer = this.clock.once(delayMs, () => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }
}

export interface InkRippleHandlers {
  readonly onPointerDown: (event: ReactPointerEvent) => void;
  readonly onPointerUp: (event: ReactPointerEvent) => void;
  readonly onPointerLeave: () => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: () => void;
  readonly onDragLeave: () => void;
}

/** A surface's ripples: the root to draw inside it and the handlers for its presses. */
export function useInkRipple(): {
  readonly root: RefObject<HTMLSpanElement | null>;
  readonly handlers: InkRippleHandlers;
} {
  const { timers } = usePlatform();
  const root = useRef<HTMLSpanElement>(null);
  const ripples = useRef<InkRipples | undefined>(undefined);
  useEffect(
    () => () => {
      ripples.current?.dispose();
      ripples.current = undefined;
    },
    [],
  );
  const [handlers] = useState((): InkRippleHandlers => {
    const of = (): InkRipples | undefined => {
      if (!ripples.current && root.current) ripples.current = new InkRipples(root.current, timers);
      return ripples.current;
    };
    const stop = () => of()?.stop(false);
    return {
      onPointerDown: (event) => {
        if (event.button === 0) of()?.start(event);
      },
      onPointerUp: (event) => of()?.stop(event.pointerType !== 'mouse'),
      onPointerLeave: stop,
      onPointerCancel: stop,
      onContextMenu: stop,
      onDragLeave: stop,
    };
  });
  return { root, handlers };
}

/** Where a surface's ripples are drawn: over its whole box, clipped to its corners. */
export function InkRippleRoot({ rippleRef }: { rippleRef: RefObject<HTMLSpanElement | null> }) {
  return <Box component="span" ref={rippleRef} sx={ROOT_SX} />;
}
