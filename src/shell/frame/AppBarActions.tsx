import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useRef } from 'react';
import type { AppBarAction } from '../../config/records';
import { MaterialIconRefs } from '../../config/theme/materialIcons';
import { colorToCss } from '../../config/theme/colors';
import type { IconStyle } from '../../config/theme/themeTypes';
import { useNavigator } from '../../navigation';
import { ConfiguredIcon } from '../theme/ConfiguredIcon';
import { splitActions } from './appBarRules';
import { BarButton } from './BarButton';
import { useControlLabels } from '../labels/controlLabels';
import { usePageAppTheme } from './PageTheme';

// Opened only from four actions on: it loads when it first opens.
const OverflowMenuRoute = lazy(() => import('./OverflowMenuRoute'));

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
        <Suspense fallback={null}>
          <OverflowMenuRoute
            anchor={anchor}
            actions={props.actions}
            muiTheme={muiTheme}
            background={background}
          />
        </Suspense>
      ),
    });
  };
  return (
    <BarButton ref={button} label={labels.showMenu} aria-haspopup="menu" onClick={open}>
      <ConfiguredIcon icon={MaterialIconRefs.moreVert} iconStyle={props.iconStyle} />
    </BarButton>
  );
}
