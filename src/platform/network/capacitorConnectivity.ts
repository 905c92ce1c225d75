import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { detachLater } from '../lifecycle/pluginListener';
import type { ConnectivityMonitor } from './Connectivity';

/** The Network plugin: the system's connectivity on Android, the browser's online events on the web. */
export function createCapacitorConnectivity(
  network: Pick<NetworkPlugin, 'addListener'>,
): ConnectivityMonitor {
  return {
    onChange(listener) {
      return detachLater(
        network.addListener('networkStatusChange', (status: ConnectionStatus) => {
          listener(status.connectionType);
        }),
      );
    },
  };
}
