import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import type { LaunchNotice } from '../../config/records';
import { useNavigator, usePopIfTop } from '../../navigation';
import { reportError } from '../../platform/crash/diagnostics';
import { usePlatform } from '../../platform/PlatformContext';
import { useStateHolder } from '../../state';
import { LaunchNoticeModel } from './LaunchNoticeModel';
import { NoticeLoading } from './NoticeLoading';
import { decodeNoticeBody } from './decodeNoticeBody';

// Shown once per installation: the dialog and its sanitiser load only when it is due.
const LaunchNoticeDialog = lazy(() => import('./LaunchNoticeDialog'));

/**
 * Shows the launch notice over the first page, once after installation. Sits around the page
 * stack; the dialog itself is a popup route on the app's navigator, so back closes it.
 */
export function LaunchNoticeHost(props: { notice: LaunchNotice; children: ReactNode }): ReactNode {
  const { preferences } = usePlatform();
  const navigator = useNavigator();
  const [model] = useState(() => new LaunchNoticeModel(preferences, props.notice));
  const state = useStateHolder(model);
  const opened = useRef(false);

  useEffect(() => {
    if (state.kind !== 'showNotice' || opened.current) return;
    opened.current = true;
    let html: string;
    try {
      html = decodeNoticeBody(state.notice.body);
    } catch (error) {
      // Left unmarked: a fixed body shows on the next start.
      void reportError(error, { Launch_notice: 'The launch notice body could not be read' });
      return;
    }
    const { title } = state.notice;
    // Closed by "OK" (true) or by back (no result): either way it counts as shown, once.
    void navigator
      .push({
        kind: 'popup',
        build: () => <NoticeRoute title={title} html={html} />,
      })
      .then(() => model.markShown());
  }, [state, navigator, model]);

  // The state on the DOM: a positive signal that the notice has been decided on.
  return (
    <div data-launch-notice={state.kind} style={{ display: 'contents' }}>
      {props.children}
    </div>
  );
}

/** The notice's own route: "OK" and back close this route only, never a page above it. */
function NoticeRoute(props: { title: string; html: string }): ReactNode {
  const close = usePopIfTop();
  return (
    <Suspense fallback={<NoticeLoading onBack={() => close()} />}>
      <LaunchNoticeDialog
        title={props.title}
        html={props.html}
        onConfirm={() => close(true)}
        onBack={() => close()}
      />
    </Suspense>
  );
}
