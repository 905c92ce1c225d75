import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import type { ActivityConfig, DrawerConfig, DrawerDivider } from '../../config/records';
import { colorToCss } from '../../config/theme/colors';
import { buildDrawerTheme } from '../../config/theme/themeDerivation';
import type { AppTheme, IconStyle } from '../../config/theme/themeTypes';
import { ConfiguredIcon } from '../theme/ConfiguredIcon';
import { textStyleCss } from '../theme/textStyleCss';
import { visibleScrollbar } from '../theme/visibleScrollbar';
import { useControlLabels } from '../labels/controlLabels';
import { PageTheme } from './PageTheme';

/** Material's drawer width and header height (160 plus its bottom line). */
const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 161;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A list row's leading slot is never narrower than this. */
const MIN_LEADING_WIDTH = 40;
const TITLE_GAP = 16;

export interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  /** The theme of the page that opened the drawer. */
  readonly ambient: AppTheme;
  /** False slides the drawer out; `onClosed` follows once it is gone. */
  readonly open: boolean;
  /** A tap outside or Escape. */
  readonly onDismiss: () => void;
  readonly onClosed: () => void;
  readonly onSelect: (activity: ActivityConfig) => void;
}

/** The navigation drawer at the start edge, in its own theme derived on every opening. */
export function AppDrawer(props: AppDrawerProps) {
  const { drawer, ambient } = props;
  // Derived per opening: the drawer is built fresh each time it opens.
  const [theme] = useState(() =>
    buildDrawerTheme(drawer.colorScheme, drawer.textTheme, drawer.iconStyle, ambient),
  );
  return (
    <PageTheme appTheme={theme}>
      <DrawerSurface {...props} theme={theme} />
    </PageTheme>
  );
}

function DrawerSurface(props: AppDrawerProps & { readonly theme: AppTheme }) {
  const { drawer, theme } = props;
  const labels = useControlLabels();
  return (
    <Drawer
      anchor="left" // the start edge: the right one in right-to-left layouts
      open={props.open}
      onClose={props.onDismiss}
      slotProps={{
        transition: { appear: true, onExited: props.onClosed },
        paper: {
          'aria-label': labels.drawer,
          sx: {
            width: DRAWER_WIDTH,
            maxWidth: 'calc(100% - 56px)',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: colorToCss(theme.canvasColor),
          },
        },
      }}
    >
      <DrawerHeader drawer={drawer} theme={theme} />
      <Box
        component="nav"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          ...visibleScrollbar(colorToCss(theme.dividerStyle?.color ?? theme.dividerColor)),
        }}
      >
        {drawer.items.map((item, index) =>
          item.type === 'divider' ? (
            <DrawerDividerLine key={`divider-${index}`} divider={item} theme={theme} />
          ) : (
            <DrawerActivityRow
              key={`${item.activity.routePath}-${index}`}
              activity={item.activity}
              iconStyle={theme.iconStyle}
              onSelect={props.onSelect}
            />
          ),
        )}
      </Box>
    </Drawer>
  );
}

function DrawerHeader({ drawer, theme }: { drawer: DrawerConfig; theme: AppTheme }) {
  const line = theme.dividerStyle;
  const titleStyle = theme.primaryTextTheme.headlineSmall;
  const subtitleStyle = theme.primaryTextTheme.titleMedium;
  return (
    <Box
      sx={{
        flex: 'none',
        height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`,
        mb: '8px',
        boxSizing: 'border-box',
        borderBottom: line ? `${line.thickness}px solid ${colorToCss(line.color)}` : undefined,
      }}
    >
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          padding: '16px 16px 8px',
          paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          backgroundColor: colorToCss(theme.primaryColor),
          backgroundImage: `url("${drawer.headerImage}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          transition: `background 250ms ${FAST_OUT_SLOW_IN}`,
        }}
      >
        {/* A size-0 title stays in the layout, unseen; screen readers skip it too. */}
        <Box
          sx={titleStyle ? textStyleCss(titleStyle) : undefined}
          aria-hidden={titleStyle?.fontSize === 0 ? true : undefined}
        >
          {drawer.headerTitle}
        </Box>
        <Box sx={subtitleStyle ? textStyleCss(subtitleStyle) : undefined}>
          {drawer.headerSubtitle}
        </Box>
      </Box>
    </Box>
  );
}

function DrawerActivityRow(props: {
  activity: ActivityConfig;
  iconStyle: IconStyle;
  onSelect: (activity: ActivityConfig) => void;
}) {
  const { activity, iconStyle } = props;
  return (
    // Never marked selected: the current page is not highlighted.
    <ListItemButton
      selected={false}
      onClick={() => {
        props.onSelect(activity);
      }}
      sx={{ minHeight: 56, px: 2, py: 1 }}
    >
      <ListItemIcon sx={{ minWidth: MIN_LEADING_WIDTH }}>
        <Box
          sx={{
            minWidth: iconStyle.size + 5,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <ConfiguredIcon icon={activity.icon} iconStyle={iconStyle} />
        </Box>
      </ListItemIcon>
      <ListItemText
        // Titles take the page direction, as the rest of the row does.
        primary={activity.title}
        sx={{ m: 0, marginInlineStart: `${TITLE_GAP}px` }}
        slotProps={{ primary: { variant: 'subtitle1' } }}
      />
    </ListItemButton>
  );
}

function DrawerDividerLine({ divider, theme }: { divider: DrawerDivider; theme: AppTheme }) {
  const color = theme.dividerStyle?.color ?? theme.dividerColor;
  return (
    <Box role="separator" sx={{ height: divider.height, display: 'flex', alignItems: 'center' }}>
      <Box
        sx={{
          flex: 1,
          marginInlineStart: `${divider.indent}px`,
          borderBottom: `${divider.thickness}px solid ${colorToCss(color)}`,
        }}
      />
    </Box>
  );
}
