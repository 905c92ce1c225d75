import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useAppConfig } from '../../config/AppConfigContext';
import type { ActivityConfig, DrawerConfig } from '../../config/records';
import type { AppTheme } from '../../config/theme/themeTypes';
import { useBackHandler, useNavigateTo, useNavigator, usePopIfTop } from '../../navigation';
import { usePageAppTheme } from './PageTheme';

// Not part of the first screen: it loads when it first opens.
const AppDrawer = lazy(() =>
  import('./AppDrawer').then((module) => ({ default: module.AppDrawer })),
);

/** Marks when the drawer, loaded on first use, has been drawn. */
function Arrived({ onArrived }: { onArrived: () => void }) {
  useEffect(onArrived, [onArrived]);
  return null;
}

/**
 * The drawer is a popup route: back and `pop` close it like a dialog, and route observers see
 * it come and go. Every way of closing slides it out first; the route leaves the stack once it
 * is gone, and only then does a tapped row open its activity.
 */
function DrawerRoute(props: { drawer: DrawerConfig; ambient: AppTheme }) {
  const navigateTo = useNavigateTo();
  const [open, setOpen] = useState(true);
  const selected = useRef<ActivityConfig | undefined>(undefined);
  const popIfTop = usePopIfTop();
  // Back before the drawer's code has arrived: there is nothing to slide out yet.
  const arrived = useRef(false);
  useBackHandler(() => {
    if (arrived.current) setOpen(false);
    else popIfTop();
    return true;
  });
  const select = (activity: ActivityConfig) => {
    if (!open) return;
    selected.current = activity;
    setOpen(false);
  };
  const closed = () => {
    popIfTop();
    if (selected.current) void navigateTo(selected.current);
  };
  return (
    <Suspense fallback={null}>
      <AppDrawer
        drawer={props.drawer}
        ambient={props.ambient}
        open={open}
        onDismiss={() => {
          setOpen(false);
        }}
        onClosed={closed}
        onSelect={select}
      />
      <Arrived
        onArrived={() => {
          arrived.current = true;
        }}
      />
    </Suspense>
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
