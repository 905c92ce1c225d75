// Run in a Web Worker: reads one file whole and hands its bytes over without a copy, so the
// page's own thread never takes a large book in piece by piece.
import type { FileReadAnswer } from './readFileInWorker';

async function read(url: string): Promise<ArrayBuffer | undefined> {
  const response = await fetch(url);
  return response.ok ? response.arrayBuffer() : undefined;
}

self.addEventListener(
  'message',
  (event: MessageEvent<string>) => {
    void read(event.data)
      .catch(() => undefined)
      .then((bytes) => {
        const answer: FileReadAnswer = bytes ? { bytes } : {};
        self.postMessage(answer, { transfer: bytes ? [bytes] : [] });
      });
  },
  { once: true },
);
