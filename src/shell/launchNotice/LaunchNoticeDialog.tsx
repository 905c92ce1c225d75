import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId, useLayoutEffect, useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import { reportError } from '../../platform/crash/diagnostics';
import { usePlatform } from '../../platform/PlatformContext';
import { useScreenTexts } from '../labels/screenTexts';
import { NOTICE_LINKS, outsideAddress, renderNoticeBody } from './noticeBody';

export interface LaunchNoticeDialogProps {
  readonly title: string;
  /** The decoded body, HTML that has not been sanitised yet. */
  readonly html: string;
  /** "OK". */
  readonly onConfirm: () => void;
  /** Escape, the keyboard's back. */
  readonly onBack: () => void;
}

/** The notice as a modal dialog: "OK" confirms, Escape goes back, a tap outside does nothing. */
export default function LaunchNoticeDialog({
  title,
  html,
  onConfirm,
  onBack,
}: LaunchNoticeDialogProps): ReactNode {
  const bodyId = useId();
  const texts = useScreenTexts();
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onBack();
      }}
      aria-describedby={bodyId}
      slotProps={{
        paper: {
          sx: {
            // The standard dialog inset; the content asks for the whole width.
            margin: '24px 40px',
            width: 'calc(100% - 80px)',
            maxWidth: 'none',
            maxHeight: 'calc(100% - 48px)',
          },
        },
      }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <NoticeBody id={bodyId} html={html} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onConfirm}>{texts.noticeOk}</Button>
      </DialogActions>
    </Dialog>
  );
}

function NoticeBody({ id, html }: { id: string; html: string }): ReactNode {
  const { launcher } = usePlatform();
  const body = useRef<HTMLDivElement>(null);
  const fragment = useMemo(() => renderNoticeBody(html), [html]);
  useLayoutEffect(() => {
    body.current?.replaceChildren(fragment.cloneNode(true));
  }, [fragment]);

  const openLink = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest(NOTICE_LINKS) : null;
    if (!link) return;
    // Links never navigate the app itself.
    event.preventDefault();
    const address = outsideAddress(link.getAttribute('href'), window.location.origin);
    if (!address) return;
    launcher.openDefault(address).catch((error: unknown) => {
      void reportError(error, { Launch_notice_link: address });
    });
  };

  return (
    <Box
      ref={body}
      id={id}
      dir="auto"
      onClick={openLink}
      sx={{
        typography: 'body1',
        margin: 0,
        padding: 0,
        // The body is plain text with line feeds: keep them, and let long addresses wrap.
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
      }}
    />
  );
}
