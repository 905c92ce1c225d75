import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ComponentProps } from 'react';
import type { ActivityConfig } from '../../config/records';
import { colorToCss } from '../../config/theme/colors';
import { MaterialIconRefs } from '../../config/theme/materialIcons';
import type { IconStyle } from '../../config/theme/themeTypes';
import { screenOnFirstUse, useCanGoBack, useNavigator } from '../../navigation';
import { SearchOverlay } from '../search';
import { ConfiguredIcon } from '../theme/ConfiguredIcon';
import { ArrowBackGlyph } from '../theme/plainSvgIcon';
import { textStyleCss } from '../theme/textStyleCss';
import type { AppBarActions as ActionsOfBar } from './AppBarActions';
import { BarButton } from './BarButton';
import {
  appBarActionsIconStyle,
  appBarColor,
  appBarElevation,
  appBarIconStyle,
  appBarTitleStyle,
  appBarToolbarStyle,
  leadingButtonFor,
} from './appBarRules';
import { useControlLabels } from '../labels/controlLabels';
import { useOpenAppDrawer } from './drawerRoute';
import { usePageAppTheme } from './PageTheme';

// No first-screen bar has actions: their code loads with the first page that has some, and a
// page with actions asks for it with its own code (see `prepareAppBarActions`).
const AppBarActions = screenOnFirstUse<ComponentProps<typeof ActionsOfBar>>(() =>
  import('./AppBarActions').then((module) => ({ default: module.AppBarActions })),
);

/** Loads the actions' code ahead of a page that has some, so its bar shows them at once. */
export const prepareAppBarActions = (): Promise<void> => AppBarActions.preload();

const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;

// The pages of this build search nothing.
const ignoreSearch = () => undefined;

export interface ActivityAppBarProps {
  readonly record: ActivityConfig;
  /**
   * False keeps the bar flat whatever its colour: the dashboard's bar casts its shadow only while
   * content scrolls under it.
   */
  readonly elevated?: boolean;
}

/** The page's app bar: leading button, title, actions, and the search panel in front of it. */
export function ActivityAppBar({ record, elevated = true }: ActivityAppBarProps) {
  const theme = usePageAppTheme();
  const muiTheme = useTheme();
  const leading = leadingButtonFor(record.navigationType, useCanGoBack());
  const titleStyle = appBarTitleStyle(theme);
  const toolbarStyle = appBarToolbarStyle(theme);
  const iconStyle = appBarIconStyle(theme);
  const elevation = elevated ? appBarElevation(theme) : 0;
  return (
    // A bar as MUI's AppBar and Toolbar draw it (a header, a flex row of the toolbar's height),
    // drawn from boxes: the first screen then carries neither component.
    <Box
      component="header"
      data-elevation={elevation}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        boxSizing: 'border-box',
        flexShrink: 0,
        position: 'relative',
        bgcolor: colorToCss(appBarColor(theme)),
        color: colorToCss(iconStyle.color),
        boxShadow: muiTheme.shadows[elevation],
        paddingTop: 'env(safe-area-inset-top, 0px)',
        // Above the body, so the shadow falls on it; the page root keeps this inside the page.
        zIndex: 1,
        transition: muiTheme.transitions.create('box-shadow'),
      }}
    >
      <Box sx={{ position: 'relative', height: TOOLBAR_HEIGHT }}>
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            minHeight: TOOLBAR_HEIGHT,
            height: TOOLBAR_HEIGHT,
            ...(toolbarStyle ? textStyleCss(toolbarStyle) : {}),
          }}
        >
          {leading !== 'none' && (
            <Box
              sx={{
                width: TOOLBAR_HEIGHT,
                flex: 'none',
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              {leading === 'menu' ? (
                <MenuButton iconStyle={iconStyle} />
              ) : (
                <BackButton iconStyle={iconStyle} />
              )}
            </Box>
          )}
          {/* Typography's body text, kept to one line, without its component. */}
          <Box
            component="h1"
            sx={{
              margin: 0,
              ...muiTheme.typography.body1,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              flex: 1,
              minWidth: 0,
              mx: `${TITLE_SPACING}px`,
              ...(titleStyle ? textStyleCss(titleStyle) : {}),
              letterSpacing: muiTheme.typography.h6.letterSpacing,
            }}
          >
            {record.title}
          </Box>
          {record.actions.length > 0 && (
            <AppBarActions actions={record.actions} iconStyle={appBarActionsIconStyle(theme)} />
          )}
        </Box>
        <SearchOverlay onSearch={ignoreSearch} />
      </Box>
    </Box>
  );
}

function MenuButton({ iconStyle }: { iconStyle: IconStyle }) {
  const openDrawer = useOpenAppDrawer();
  return (
    <BarButton label={useControlLabels().openDrawer} onClick={openDrawer}>
      <ConfiguredIcon icon={MaterialIconRefs.menu} iconStyle={iconStyle} />
    </BarButton>
  );
}

/** Goes back as the system back button does: an open search closes first. */
function BackButton({ iconStyle }: { iconStyle: IconStyle }) {
  const navigator = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  return (
    <BarButton
      label={useControlLabels().back}
      onClick={() => {
        void navigator.maybePop();
      }}
    >
      <ArrowBackGlyph
        aria-hidden
        sx={{
          fontSize: iconStyle.size,
          color: colorToCss(iconStyle.color),
          opacity: iconStyle.opacity,
          transform: rtl ? 'scaleX(-1)' : undefined,
        }}
      />
    </BarButton>
  );
}
