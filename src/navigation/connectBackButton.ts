import type { BackButtonSource, Unsubscribe } from '../platform/lifecycle/AppLifecycle';
import type { Navigator } from './types';

/** Every system back press goes to the navigator, which asks the top page first. */
export function connectBackButton(back: BackButtonSource, navigator: Navigator): Unsubscribe {
  return back.onBack(() => {
    void navigator.maybePop();
  });
}
