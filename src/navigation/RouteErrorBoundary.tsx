import { Component, type ReactNode } from 'react';
import { reportError } from '../platform/crash/diagnostics';
import type { Route } from './types';

interface Props {
  readonly route: Route;
  readonly children: ReactNode;
}

/**
 * A page that fails while it is drawn goes blank on its own and is reported; without this,
 * React would take the whole app down with it. Back still leaves the page.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void reportError(error, {
      exception: `Error while drawing the page ${this.props.route.name ?? '(unnamed)'}`,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
