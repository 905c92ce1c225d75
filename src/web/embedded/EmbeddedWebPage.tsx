import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, type ReactNode } from 'react';
import { reportError } from '../../platform/crash/diagnostics';
import { usePlatform } from '../../platform/PlatformContext';
import type { PlatformServices } from '../../platform/PlatformServices';
import { useStateHolder } from '../../state/useStateHolder';
import { useEmbeddedWebPageModel } from './EmbeddedWebPageContext';
import type { EmbeddedWebPageModel, ScriptHandler } from './EmbeddedWebPageModel';
import { FramePageController } from './FramePageController';
import { OUTSIDE_PAGE_SANDBOX } from '../frames/frameSandbox';
import { blankOutsideFrame, outsideFrameReachesApp } from '../frames/outsideFrameGuard';
import { probeReachable } from '../frames/probeReachable';
import { takeRetry } from '../frames/retryRequest';
import { outsidePageAddress } from './outsidePageAddress';

export const EMBEDDED_ERROR_PAGE = 'assets/error_page.html';

/** A spinner 36 across with a stroke of 4 (MUI counts thickness in units of a 44 viewBox). */
const SPINNER_SIZE = 36;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

export interface EmbeddedWebPageProps {
  readonly url: string;
  /** Handlers that page scripts may call; read once, when the page is first shown. */
  readonly handlers: readonly ScriptHandler[];
  /** The frame's accessible name. */
  readonly title: string;
}

/**
 * An outside web page inside another element, in a cross-origin sandboxed frame; its scripts
 * reach the handlers through the script bridge. A load that fails shows the packaged error page.
 */
export function EmbeddedWebPage({ url, handlers, title }: EmbeddedWebPageProps): ReactNode {
  const model = useEmbeddedWebPageModel();
  const platform = usePlatform();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlersRef = useRef(handlers);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const controller = new FramePageController(
      frame,
      platform.assets,
      platform.back,
      (error, name) => {
        void reportError(error, { ScriptHandler: `Error in the script handler "${name}"` });
      },
    );
    model.attach(controller);
    for (const handler of handlersRef.current) {
      controller.registerScriptHandler(handler.name, handler.callback);
    }
    const host = frame.ownerDocument.defaultView;
    host?.addEventListener('message', controller.receive);
    let shown = true;
    const open = () => openPage(url, controller, model, platform, () => shown);
    const onLoad = () => {
      // The frame's first about:blank does not count.
      if (!frame.hasAttribute('src')) return;
      controller.frameLoaded();
      if (controller.showsOutsidePage && outsideFrameReachesApp(frame)) {
        blankOutsideFrame(frame);
        controller.loadAsset(EMBEDDED_ERROR_PAGE);
      } else if (!controller.showsOutsidePage && frame.contentWindow) {
        // The error page's Retry opens the page again; its window goes with the next load.
        takeRetry(frame.contentWindow, () => void open());
      }
      model.progress(100);
    };
    frame.addEventListener('load', onLoad);
    void open();
    return () => {
      shown = false;
      controller.release();
      host?.removeEventListener('message', controller.receive);
      frame.removeEventListener('load', onLoad);
    };
  }, [url, model, platform]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        component="iframe"
        ref={frameRef}
        title={title}
        sandbox={OUTSIDE_PAGE_SANDBOX}
        referrerPolicy="no-referrer"
        // A pinch over the offer never zooms the app.
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          border: 0,
          touchAction: 'pan-x pan-y',
        }}
      />
      <LoadingSpinner model={model} />
    </Box>
  );
}

/** The page is shown once its server answers; the error page when it cannot be reached. */
async function openPage(
  url: string,
  controller: FramePageController,
  model: EmbeddedWebPageModel,
  platform: PlatformServices,
  stillShown: () => boolean,
): Promise<void> {
  model.progress(0);
  const appOrigin = new URL(platform.assets.url(EMBEDDED_ERROR_PAGE)).origin;
  const address = outsidePageAddress(url, appOrigin);
  const reachable = address !== undefined && (await probeReachable(platform.http, address.href));
  if (!stillShown()) return;
  if (address && reachable) {
    controller.loadPage(address);
    return;
  }
  controller.loadAsset(EMBEDDED_ERROR_PAGE);
  model.finish();
}

function LoadingSpinner({ model }: { model: EmbeddedWebPageModel }) {
  const status = useStateHolder(model);
  if (status !== 'loading') return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} />
    </Box>
  );
}
