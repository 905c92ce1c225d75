import type { ReactNode } from 'react';
import { screenLabel } from '../../config';
import type { ActivityConfig } from '../../config/records';

/** The common page frame of every activity screen except the dashboard. */
export function ActivityFrame(props: { record: ActivityConfig; children: ReactNode }): ReactNode {
  return (
    <main aria-label={screenLabel(props.record)}>
      <h1 style={{ fontSize: 20 }}>{props.record.title}</h1>
      {props.children}
    </main>
  );
}
