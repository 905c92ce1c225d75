import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { usePlatform } from '../../../platform';
import type { PageViewProps } from '../WebEngine';
import { FrameSession } from './FrameSession';
import { PageAddresses } from './frameAddresses';
import { PullIndicator } from './PullIndicator';

/**
 * The in-app page view on an iframe. Its start, settings and pull controller are taken when it
 * mounts, for the life of the view, as a web view takes them when it is created.
 */
export function IframePageView(props: PageViewProps) {
  const { assets, http, timers, back } = usePlatform();
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [pulled, setPulled] = useState(0);

  // Before the first paint, so the page starts loading with the screen's first frame.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const { start, title, settings, keptZoom, pullToRefresh } = latest.current;
    const pulls = pullToRefresh?.enabled === true;
    const session = new FrameSession({
      host: element,
      title,
      addresses: new PageAddresses(assets.baseUrl),
      http,
      timers,
      back,
      callbacks: () => latest.current.callbacks,
      zoomEnabled: settings.zoomEnabled,
      keptZoom,
      onPull: pulls ? setPulled : undefined,
      onPullReleased: pulls
        ? () => {
            setPulled(0);
            pullToRefresh.beginRefreshing();
          }
        : undefined,
    });
    // Reported before anything of the first load, which may fail at once.
    void Promise.resolve().then(() => {
      latest.current.callbacks.onCreated(session);
    });
    session.start(start);
    return () => {
      session.dispose();
    };
  }, [assets, http, timers, back]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box ref={host} sx={{ width: '100%', height: '100%' }} />
      {props.pullToRefresh && <PullIndicator controller={props.pullToRefresh} pulled={pulled} />}
    </Box>
  );
}
