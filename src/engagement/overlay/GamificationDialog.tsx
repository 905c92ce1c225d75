import Dialog from '@mui/material/Dialog';
import { useCallback, useState, type ReactNode } from 'react';
import { useBackHandler, usePopIfTop } from '../../navigation';
import { EmbeddedWebPage } from '../../web/embedded/EmbeddedWebPage';
import { EmbeddedWebPageModelProvider } from '../../web/embedded/EmbeddedWebPageContext';

export const CLOSE_WEB_VIEW = 'closeWebView';

export interface GamificationDialogProps {
  readonly url: string;
  /** The frame's accessible name: the message's title. */
  readonly title: string;
}

/**
 * The offer's page in a modal dialog over the current page. A tap outside, back, Escape or the
 * page's "closeWebView" close it, with its exit animation; closing leaves the model as it is.
 */
export function GamificationDialog({ url, title }: GamificationDialogProps): ReactNode {
  const popIfTop = usePopIfTop();
  const [open, setOpen] = useState(true);
  const close = useCallback(() => {
    setOpen(false);
  }, []);
  // Back starts the exit animation; the route goes once it has ended.
  useBackHandler(() => {
    close();
    return true;
  }, open);
  const [handlers] = useState(() => [{ name: CLOSE_WEB_VIEW, callback: close }]);
  return (
    <Dialog
      open={open}
      onClose={close}
      transitionDuration={{ enter: 100 }}
      slotProps={{
        transition: { onExited: () => popIfTop() },
        paper: {
          sx: {
            m: '65px 25px',
            width: 'calc(100% - 50px)',
            height: 'calc(100% - 130px)',
            maxWidth: 'none',
            maxHeight: 'none',
            borderRadius: '14px',
            border: 0,
            overflow: 'hidden',
          },
        },
      }}
    >
      <EmbeddedWebPageModelProvider>
        <EmbeddedWebPage url={url} handlers={handlers} title={title} />
      </EmbeddedWebPageModelProvider>
    </Dialog>
  );
}
