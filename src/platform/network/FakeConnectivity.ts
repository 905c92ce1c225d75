import type { Unsubscribe } from '../lifecycle/AppLifecycle';
import { Listeners } from '../lifecycle/Listeners';
import type {
  ConnectionType,
  ConnectivityMonitor,
  HostAddress,
  HostResolver,
} from './Connectivity';

export class FakeConnectivity implements ConnectivityMonitor {
  private readonly listeners = new Listeners<ConnectionType>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (type: ConnectionType) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  change(type: ConnectionType): void {
    this.listeners.emit(type);
  }
}

/** Answers lookups from a queue of outcomes (an address list or an error); then one address. */
export class FakeHostResolver implements HostResolver {
  readonly lookups: string[] = [];
  private readonly outcomes: (readonly HostAddress[] | Error)[] = [];

  /** Queues the answers of the next lookups, in order. */
  answer(...outcomes: (readonly HostAddress[] | Error)[]): void {
    this.outcomes.push(...outcomes);
  }

  lookup(host: string): Promise<readonly HostAddress[]> {
    this.lookups.push(host);
    const outcome = this.outcomes.shift() ?? [
      { address: '93.184.215.14', rawAddress: new Uint8Array([93, 184, 215, 14]) },
    ];
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  }
}
