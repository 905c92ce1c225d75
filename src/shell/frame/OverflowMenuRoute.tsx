import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppBarAction } from '../../config/records';
import { usePopIfTop } from '../../navigation';

/** Where the overflow menu opens: this far below the button's top, with this inner padding. */
const MENU_OFFSET_Y = 50;
const MENU_PADDING = 8;

/** The app bar's overflow menu, a popup route of its own. */
export default function OverflowMenuRoute(props: {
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
