// Run in a Web Worker named after the file's address: reads that file whole and hands its bytes
// over without a copy, so the page's own thread never takes a large book in piece by piece.
import type { FileReadAnswer } from './readFileInWorker';

async function read(url: string): Promise<ArrayBuffer | undefined> {
  const response = await fetch(url);
  return response.ok ? response.arrayBuffer() : undefined;
}

void read(self.name)
  .catch(() => undefined)
  .then((bytes) => {
    const answer: FileReadAnswer = bytes ? { bytes } : {};
    self.postMessage(answer, { transfer: bytes ? [bytes] : [] });
  });
