import { useRef, useState } from 'react';
import type { ActivityConfig, DrawerConfig } from '../../config/records';
import type { AppTheme } from '../../config/theme/themeTypes';
import { useBackHandler, useNavigateTo, usePopIfTop } from '../../navigation';
import { AppDrawer } from './AppDrawer';

/**
 * The drawer is a popup route: back and `pop` close it like a dialog, and route observers see
 * it come and go. Every way of closing slides it out first; the route leaves the stack once it
 * is gone, and only then does a tapped row open its activity.
 */
export default function DrawerPopup(props: { drawer: DrawerConfig; ambient: AppTheme }) {
  const navigateTo = useNavigateTo();
  const [open, setOpen] = useState(true);
  const selected = useRef<ActivityConfig | undefined>(undefined);
  const popIfTop = usePopIfTop();
  useBackHandler(() => {
    setOpen(false);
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
  );
}
