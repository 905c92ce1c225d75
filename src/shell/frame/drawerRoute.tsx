import { lazy, Suspense, useCallback } from 'react';
import { useAppConfig } from '../../config/AppConfigContext';
import { useNavigator } from '../../navigation';
import { usePageAppTheme } from './PageTheme';

// Not part of the first screen: the route and its drawer load when it first opens. Back before
// they have arrived pops the route like any popup's, with nothing to slide out yet.
const DrawerPopup = lazy(() => import('./DrawerPopup'));

/** Opens the app drawer over the current page, in a theme derived from the page's. */
export function useOpenAppDrawer(): () => void {
  const navigator = useNavigator();
  const { drawer } = useAppConfig();
  const ambient = usePageAppTheme();
  return useCallback(() => {
    void navigator.push({
      kind: 'popup',
      build: () => (
        <Suspense fallback={null}>
          <DrawerPopup drawer={drawer} ambient={ambient} />
        </Suspense>
      ),
    });
  }, [navigator, drawer, ambient]);
}
