import { StrictMode, useEffect, type ReactNode } from 'react';
import { RootApp, type RootAppProps } from './RootApp';

function AfterFirstCommit(props: { onCommit: () => void; children: ReactNode }): ReactNode {
  const { onCommit } = props;
  useEffect(() => {
    onCommit();
  }, [onCommit]);
  return props.children;
}

/**
 * The app's whole tree. The first screen drawn at build time is this same tree, so the page can
 * take that drawing over as it is.
 */
export function appElement(root: RootAppProps, onCommit: () => void) {
  return (
    <StrictMode>
      <AfterFirstCommit onCommit={onCommit}>
        <RootApp {...root} />
      </AfterFirstCommit>
    </StrictMode>
  );
}
