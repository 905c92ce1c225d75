/** The worker's one message back. */
export interface FileReadAnswer {
  /** The bytes; absent when the file could not be read there. */
  readonly bytes?: ArrayBuffer;
}

/**
 * Reads a file whole on a worker thread of its own. Completes with nothing when it could not be
 * read there (no worker, an error status, a failed request), so the caller reads it its own way
 * and meets the error as it always has.
 */
export function readFileInWorker(url: string): Promise<ArrayBuffer | undefined> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      // The worker is named after the file: it starts reading as soon as it runs. A message would
      // reach it only once this thread, busy opening the reader, had handed it over.
      worker = new Worker(new URL('./fileReaderWorker.ts', import.meta.url), {
        type: 'module',
        name: url,
      });
    } catch {
      resolve(undefined);
      return;
    }
    const settle = (bytes: ArrayBuffer | undefined) => {
      worker.terminate();
      resolve(bytes);
    };
    worker.addEventListener('message', (event: MessageEvent<FileReadAnswer>) => {
      settle(event.data.bytes);
    });
    worker.addEventListener('error', () => settle(undefined));
  });
}
