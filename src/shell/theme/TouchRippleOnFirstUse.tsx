import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type RefAttributes,
} from 'react';
import { sharedUntilFailure } from '../../platform/loading/sharedUntilFailure';

type Ripple = ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;
type Action = keyof TouchRippleActions;

let loadedRipple: Ripple | undefined;
const loadRipple = sharedUntilFailure(async () => {
  const module = await import('@mui/material/ButtonBase/TouchRipple');
  loadedRipple = module.default as unknown as Ripple;
  return loadedRipple;
});

/**
 * MUI's touch ripple, in the place of the one every button base draws, with its code loaded at
 * the first press of any button instead of with the first screen. The press that loads it is
 * held and played once the ripple is there, so it still ripples.
 */
export const TouchRippleOnFirstUse = forwardRef<TouchRippleActions, TouchRippleProps>(
  function TouchRippleOnFirstUse(props, ref) {
    const [Ripple, setRipple] = useState<Ripple | undefined>(() => loadedRipple);
    const ripple = useRef<TouchRippleActions>(null);
    const held = useRef<{ action: Action; args: unknown[] }[]>([]);
    useImperativeHandle(ref, () => {
      const forward =
        (action: Action) =>
        (...args: unknown[]) => {
          const actions = ripple.current;
          if (actions) {
            (actions[action] as (...given: unknown[]) => void)(...args);
            return;
          }
          held.current.push({ action, args });
          loadRipple().then(
            (loaded) => {
              setRipple(() => loaded);
            },
            () => {
              // Only the press's feedback is lost; the next press asks for the code again.
              held.current = [];
            },
          );
        };
      return { start: forward('start'), stop: forward('stop'), pulsate: forward('pulsate') };
    }, []);
    // Held calls are played one per commit: a start and its stop in one would draw no ripple.
    const [played, setPlayed] = useState(0);
    useEffect(() => {
      const actions = ripple.current;
      if (!actions) return;
      const next = held.current.shift();
      if (!next) return;
      (actions[next.action] as (...given: unknown[]) => void)(...next.args);
      if (held.current.length > 0) setPlayed(played + 1);
    }, [Ripple, played]);
    return Ripple ? <Ripple ref={ripple} {...props} /> : null;
  },
);
