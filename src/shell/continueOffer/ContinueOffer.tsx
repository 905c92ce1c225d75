import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { keyframes } from '@mui/material/styles';
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { BackPriority, useBackHandler, useNavigator } from '../../navigation';
import { usePlatform } from '../../platform';
import { useScreenTexts } from '../labels/screenTexts';

/** How long the offer stays when the reader does nothing with it. */
export const OFFER_SHOWN_MS = 8000;

const appear = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

export interface ContinueOfferProps {
  readonly message: string;
  readonly onContinue: () => void;
  /** The offer goes: its time is up, the reader navigated, or pressed back. */
  readonly onDismiss: () => void;
  /** Distance from the bottom of the page's body, to stay clear of a bar there. */
  readonly bottom?: number;
}

/**
 * A snack bar over the bottom of a page offering to continue where the reader left off. It goes
 * after `OFFER_SHOWN_MS`, on any navigation, and on back, which it takes before the page does.
 */
export function ContinueOffer(props: ContinueOfferProps): ReactNode {
  const { timers } = usePlatform();
  const navigator = useNavigator();
  const texts = useScreenTexts();
  const dismiss = useEffectEvent(() => {
    props.onDismiss();
  });
  useEffect(() => {
    const timer = timers.once(OFFER_SHOWN_MS, () => dismiss());
    const stopWatching = navigator.subscribe(() => dismiss());
    return () => {
      timer.cancel();
      stopWatching();
    };
  }, [timers, navigator]);
  useBackHandler(
    () => {
      props.onDismiss();
      return true;
    },
    true,
    BackPriority.overlay,
  );
  return (
    <SnackbarContent
      data-testid="continue-offer"
      message={props.message}
      action={
        <Button color="inherit" size="small" onClick={props.onContinue}>
          {texts.continue}
        </Button>
      }
      sx={{
        position: 'absolute',
        insetInline: 8,
        bottom: (props.bottom ?? 0) + 8,
        zIndex: 1,
        flexWrap: 'nowrap',
        animation: `${appear} 150ms ease-out`,
      }}
    />
  );
}
