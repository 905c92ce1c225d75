import { useCallback } from 'react';
import { screenOnFirstUse, useNavigator } from '../../navigation';
import type { GamificationDialogProps } from './GamificationDialog';

// The dialog, its modal machinery and the embedded page load when a message is first shown.
const GamificationDialog = screenOnFirstUse<GamificationDialogProps>(() =>
  import('./GamificationDialog').then((module) => ({ default: module.GamificationDialog })),
);

/** Starts loading the dialog's code (once). */
export function preloadGamificationDialog(): void {
  void GamificationDialog.preload();
}

/** Opens the engagement dialog as a popup route, so back closes it like any dialog. */
export function useOpenGamificationDialog(): (url: string, title: string) => void {
  const navigator = useNavigator();
  return useCallback(
    (url: string, title: string) => {
      void navigator.push({
        kind: 'popup',
        build: () => <GamificationDialog url={url} title={title} />,
      });
    },
    [navigator],
  );
}
