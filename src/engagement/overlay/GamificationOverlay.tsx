import Box from '@mui/material/Box';
import { Component, useEffect, type ReactNode } from 'react';
import { reportError } from '../../platform/crash/diagnostics';
import { useStateHolder } from '../../state/useStateHolder';
import { useGamificationModel } from '../GamificationContext';
import type { GamificationModel } from '../GamificationModel';
import { GamificationBannerView } from './GamificationBannerView';
import { preloadGamificationDialog, useOpenGamificationDialog } from './openGamificationDialog';
import { GamificationIconView } from './GamificationIconView';

export interface GamificationOverlayProps {
  /** The route path of the activity whose page it covers. */
  readonly routePath: string;
}

/**
 * The engagement message over one activity's page, when the latest answer names the activity.
 * It lets taps through except on the message itself.
 */
export function GamificationOverlay({ routePath }: GamificationOverlayProps): ReactNode {
  const model = useGamificationModel();
  if (!model) return null;
  return <ModelOverlay model={model} routePath={routePath} />;
}

function ModelOverlay({ model, routePath }: { model: GamificationModel; routePath: string }) {
  const state = useStateHolder(model);
  const openDialog = useOpenGamificationDialog();
  const shown = state.kind === 'available' && state.config.activityPaths.includes(routePath);
  // The dialog's code loads while its message is shown, not with every page.
  useEffect(() => {
    if (shown) preloadGamificationDialog();
  }, [shown]);
  if (!shown) return null;
  const { config } = state;
  const open = (url: string, title: string) => {
    model.hide();
    openDialog(url, title);
  };
  if (config.type === 'banner') {
    const banner = config.details;
    return (
      <MessageBoundary key={JSON.stringify(config)}>
        <Box
          sx={{ position: 'absolute', top: '100px', left: 0, right: 0, bottom: 0 }}
          data-engagement-layer="banner"
        >
          <GamificationBannerView
            banner={banner}
            onClose={() => {
              model.hide();
            }}
            onOpen={() => {
              open(banner.url, banner.title);
            }}
          />
        </Box>
      </MessageBoundary>
    );
  }
  const icon = config.details;
  return (
    <MessageBoundary key={JSON.stringify(config)}>
      <Box
        sx={{ position: 'absolute', left: 0, right: 0, bottom: '60px' }}
        data-engagement-layer="icon"
      >
        <GamificationIconView
          icon={icon}
          onOpen={() => {
            open(icon.url, icon.title);
          }}
        />
      </Box>
    </MessageBoundary>
  );
}

/**
 * A message that cannot be drawn (a font family the loader does not know) is reported and left
 * out, and the page below stays. Keyed by the answer, so another answer gets a fresh try.
 */
class MessageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    void reportError(error, { Gamification_overlay: String(error) });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
