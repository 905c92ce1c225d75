let starting: Promise<Worker | undefined> | undefined;

/**
 * Starts pdf.js's worker on its own, ahead of pdf.js itself: its script, bigger than the library,
 * then loads and compiles while the library does. Completes with the worker once it has said it
 * is ready, or with nothing when it could not start (pdf.js then starts one its own way). The
 * first call's script is the one for the whole run.
 */
export function startPdfjsWorker(workerUrl: string): Promise<Worker | undefined> {
  starting ??= new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(workerUrl, { type: 'module' });
    } catch {
      resolve(undefined);
      return;
    }
    const settle = (ready: boolean) => {
      worker.removeEventListener('message', onReady);
      worker.removeEventListener('error', onError);
      if (ready) {
        resolve(worker);
      } else {
        worker.terminate();
        resolve(undefined);
      }
    };
    // The worker's first message is its "ready".
    const onReady = () => settle(true);
    const onError = () => settle(false);
    worker.addEventListener('message', onReady);
    worker.addEventListener('error', onError);
  });
  return starting;
}
