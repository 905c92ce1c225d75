import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { AppBarAction } from '../../config/records';
import { MaterialIconRefs } from '../../config/theme/materialIcons';
import { colorToCss } from '../../config/theme/colors';
import type { IconStyle } from '../../config/theme/themeTypes';
import { useNavigator, usePopIfTop } from '../../navigation';
import { ConfiguredIcon } from '../theme/ConfiguredIcon';
import { splitActions } from './appBarRules';
import { BarButton } from './BarButton';
import { useControlLabels } from './controlLabels';
import { usePageAppTheme } from './PageTheme';

/** Where the overflow menu opens: this far below the button's top, with this inner padding. */
const MENU_OFFSET_Y = 50;
const MENU_PADDING = 8;

/** The bar's actions: up to three as icons; from four on, two icons and an overflow menu. */
export function AppBarActions(props: { actions: readonly AppBarAction[]; iconStyle: IconStyle }) {
  const { icons, overflow } = splitActions(props.actions);
  return (
    <>
      {icons.map((action) => {
        const IconForm = action.iconForm;
        return IconForm ? (
          <IconForm key={action.id} iconStyle={props.iconStyle} />
        ) : (
          <BarButton
            key={action.id}
            label={action.label}
            onClick={() => {
              action.onSelected();
            }}
          >
            <ConfiguredIcon icon={action.icon} iconStyle={props.iconStyle} />
          </BarButton>
        );
      })}
      {overflow.length > 0 && <OverflowButton actions={overflow} iconStyle={props.iconStyle} />}
    </>
  );
}

function OverflowButton(props: { actions: readonly AppBarAction[]; iconStyle: IconStyle }) {
  const navigator = useNavigator();
  const muiTheme = useTheme();
  const background = colorToCss(usePageAppTheme().colorScheme.background);
  const labels = useControlLabels();
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    const anchor = button.current;
    if (!anchor) return;
    // A popup route, so back closes the menu like a dialog.
    void navigator.push({
      kind: 'popup',
      build: () => (
        <OverflowMenuRoute
          anchor={anchor}
          actions={props.actions}
          muiTheme={muiTheme}
          background={background}
        />
      ),
    });
  };
  return (
    <BarButton ref={button} label={labels.showMenu} aria-haspopup="menu" onClick={open}>
      <ConfiguredIcon icon={MaterialIconRefs.moreVert} iconStyle={props.iconStyle} />
    </BarButton>
  );
}

function OverflowMenuRoute(props: {
  anchor: HTMLElement;
  actions: readonly AppBarAction[];
  muiTheme: Theme;
  background: string;
}) {
  const popIfTop = usePopIfTop();
  const [open, setOpen] = useState(true);
  // The menu opens from the button's end edge, the left one in right-to-left layouts.
  const end = props.muiTheme.direction === 'rtl' ? 'left' : 'right';
  return (
    <ThemeProvider theme={props.muiTheme}>
      <Menu
        open={open}
        anchorEl={props.anchor}
        onClose={() => {
          setOpen(false);
        }}
        anchorOrigin={{ vertical: 'top', horizontal: end }}
        transformOrigin={{ vertical: 'top', horizontal: end }}
        slotProps={{
          transition: {
            onExited: () => {
              popIfTop();
            },
          },
          paper: { sx: { mt: `${MENU_OFFSET_Y}px`, bgcolor: props.background } },
          list: { sx: { py: `${MENU_PADDING}px` } },
        }}
      >
        {props.actions.map((action) => (
          <MenuItem
            key={action.id}
            onClick={() => {
              // The menu is gone before the action runs.
              popIfTop();
              action.onSelected();
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  );
}
