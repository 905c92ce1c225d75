import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { AppBarAction } from '../config/records';
import { colorToCss } from '../config/theme/colors';
import { MaterialIconRefs } from '../config/theme/materialIcons';
import type { AppTheme, Color, IconStyle } from '../config/theme/themeTypes';
import { useStateHolder } from '../state';
import { BarButton } from '../shell/frame/BarButton';
import { usePageAppTheme } from '../shell/frame/PageTheme';
import { ConfiguredIcon } from '../shell/theme/ConfiguredIcon';
import type { WebViewModel } from './WebViewModel';

const SPINNER_SIZE = 20;
const SPINNER_STROKE = 4;
const SPINNER_MARGIN = 8;
/** The progress circle's drawing box, to which MUI scales its stroke. */
const MUI_CIRCLE_BOX = 44;

/**
 * The colour of the bar's action icons: the bar style's (which always names one) or, without a
 * bar style, the colour for text on the bar's surface.
 */
export function refreshSpinnerColor(theme: AppTheme): Color {
  const configured = theme.appBarStyle?.actionsIconStyle.color;
  if (configured !== undefined) return configured;
  const scheme = theme.colorScheme;
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The Refresh action of a website's bar: a spinner while the page loads, else a button. */
export function refreshAction(model: WebViewModel, label: string): AppBarAction {
  const reload = () => {
    model.reload();
  };
  function RefreshIconForm({ iconStyle }: { readonly iconStyle: IconStyle }) {
    const status = useStateHolder(model);
    const theme = usePageAppTheme();
    if (status === 'loading') {
      return (
        <Box sx={{ m: `${SPINNER_MARGIN}px`, display: 'flex', alignItems: 'center' }}>
          <CircularProgress
            size={SPINNER_SIZE}
            thickness={(SPINNER_STROKE * MUI_CIRCLE_BOX) / SPINNER_SIZE}
            sx={{ color: colorToCss(refreshSpinnerColor(theme)) }}
            aria-label={label}
          />
        </Box>
      );
    }
    return (
      <BarButton label={label} onClick={reload}>
        <ConfiguredIcon icon={MaterialIconRefs.refresh} iconStyle={iconStyle} />
      </BarButton>
    );
  }
  return {
    id: 'refresh',
    label,
    icon: MaterialIconRefs.refresh,
    onSelected: reload,
    iconForm: RefreshIconForm,
  };
}
