import type { ReactNode } from 'react';
import type { DashboardConfig } from '../../config/records';

export default function DashboardPage(props: { record: DashboardConfig }): ReactNode {
  return (
    <main aria-label="Dashboard page">
      <h1 style={{ fontSize: 20 }}>{props.record.title}</h1>
    </main>
  );
}
