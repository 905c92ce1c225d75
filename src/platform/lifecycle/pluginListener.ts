import type { PluginListenerHandle } from '@capacitor/core';

/** Capacitor hands listener handles out asynchronously; this gives a synchronous detach. */
export function detachLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}
