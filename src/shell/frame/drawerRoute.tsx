import { useCallback, useState } from 'react';
import { useAppConfig } from '../../config/AppConfigContext';
import type { ActivityConfig, DrawerConfig } from '../../config/records';
import type { AppTheme } from '../../config/theme/themeTypes';
import { useNavigateTo, useNavigator, usePopIfTop } from '../../navigation';
import { AppDrawer } from './AppDrawer';
import { usePageAppTheme } from './PageTheme';

/**
 * The drawer is a popup route: back and `pop` close it like a dialog, and route observers see
 * it come and go.
 */
function DrawerRoute(props: { drawer: DrawerConfig; ambient: AppTheme }) {
  const navigateTo = useNavigateTo();
  const [open, setOpen] = useState(true);
  const popIfTop = usePopIfTop();
  const select = (activity: ActivityConfig) => {
    // The drawer is gone before the new page is pushed.
    popIfTop();
    void navigateTo(activity);
  };
  return (
    <AppDrawer
      drawer={props.drawer}
      ambient={props.ambient}
      open={open}
      onDismiss={() => {
        setOpen(false);
      }}
      onClosed={() => {
        popIfTop();
      }}
      onSelect={select}
    />
  );
}

/** Opens the app drawer over the current page, in a theme derived from the page's. */
export function useOpenAppDrawer(): () => void {
  const navigator = useNavigator();
  const { drawer } = useAppConfig();
  const ambient = usePageAppTheme();
  return useCallback(() => {
    void navigator.push({
      kind: 'popup',
      build: () => <DrawerRoute drawer={drawer} ambient={ambient} />,
    });
  }, [navigator, drawer, ambient]);
}
