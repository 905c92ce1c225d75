import type { BackgroundWorkers, MainThreadPort, PortSendEnd } from './BackgroundWorkers';

/** Web Workers and MessageChannels; the worker script is bundled by Vite as its own chunk. */
export const webBackgroundWorkers: BackgroundWorkers = {
  openPort(): MainThreadPort {
    const channel = new MessageChannel();
    return {
      sendEnd: channel.port2,
      listen(listener) {
        const onMessage = () => {
          listener();
        };
        channel.port1.addEventListener('message', onMessage);
        channel.port1.start();
        return () => {
          channel.port1.removeEventListener('message', onMessage);
        };
      },
    };
  },
  startTicker({ tickRate, sendToMainThreadPort }) {
    const port = asMessagePort(sendToMainThreadPort);
    const worker = new Worker(new URL('./tickerWorker.ts', import.meta.url), { type: 'module' });
    worker.postMessage({ tickRate, sendToMainThreadPort: port }, [port]);
    return { terminate: () => worker.terminate() };
  },
};

function asMessagePort(end: PortSendEnd): MessagePort {
  if (end instanceof MessagePort) return end;
  throw new TypeError('A ticker worker needs the send end of a port from openPort().');
}
