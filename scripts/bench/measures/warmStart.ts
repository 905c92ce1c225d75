import { picturesPainted, waitForQuiet, watchPictures } from '../pageProbes';
import type { BenchGroup, BenchSession } from '../types';
import { tilePictures, VIEWPORT } from './startup';

/**
 * A second start on a profile that opened the app once: navigation start → every tile picture
 * painted. With the offline worker, once it holds every file and controls the page; without it,
 * from the server again (which sends every file uncached, as a device's packaged files are read).
 */
async function warmStart(session: BenchSession, worker: boolean): Promise<number> {
  const tab = await session.openPage({
    viewport: VIEWPORT,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    await watchPictures(tab.page, tilePictures(session));
    await tab.page.goto('/', { waitUntil: 'commit' });
    await picturesPainted(tab.page);
    if (worker)
      await tab.page.waitForFunction(
        async () => {
          const registration = await navigator.serviceWorker.ready;
          return registration.active !== null && navigator.serviceWorker.controller !== null;
        },
        undefined,
        { timeout: 120_000 },
      );
    await waitForQuiet(tab.requests, 1_000);
    await tab.page.reload({ waitUntil: 'commit' });
    return await picturesPainted(tab.page);
  } finally {
    await tab.close();
  }
}

const group: BenchGroup = {
  name: 'warm start',
  measures: [
    {
      id: 'P1w',
      title: 'warm start → all tile pictures painted, from the offline worker',
      unit: 'ms',
      goal: { maxRatio: 1 },
      app: (session) => warmStart(session, true),
      reference: (session) => warmStart(session, false),
    },
  ],
};

export default group;
