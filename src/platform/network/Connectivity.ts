import type { Unsubscribe } from '../lifecycle/AppLifecycle';

/** The active connection as the device reports it. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityMonitor {
  /** Calls the listener with every change of the active connection type. */
  onChange(listener: (type: ConnectionType) => void): Unsubscribe;
}

export interface HostAddress {
  /** The address in its text form. */
  readonly address: string;
  /** The address bytes. */
  readonly rawAddress: Uint8Array;
}

export interface HostResolver {
  /** Resolves a host name; fails with a `SocketError` when the name cannot be reached. */
  lookup(host: string): Promise<readonly HostAddress[]>;
}

/** A failure of the network itself (no route, no name service), as opposed to a bad answer. */
export class SocketError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** A network failure: a socket error, or a wrapper (an HTTP client's error) whose cause is one. */
export function isSocketError(error: unknown): boolean {
  for (let current = error, depth = 0; depth < 8; depth++) {
    if (current instanceof SocketError) return true;
    if (!(current instanceof Error)) return false;
    current = current.cause;
  }
  return false;
}
