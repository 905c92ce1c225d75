import type { HttpClient } from '../../../platform';

/** The HTTP status of the document shown, when the engine tells it (Chromium 109 on). */
function statusFromTiming(win: Window): number | undefined {
  try {
    const [entry] = win.performance.getEntriesByType('navigation');
    const status = (
      entry as (PerformanceNavigationTiming & { responseStatus?: number }) | undefined
    )?.responseStatus;
    // 0 when the engine does not know it.
    return status === undefined || status === 0 ? undefined : status;
  } catch {
    return undefined;
  }
}

/**
 * The HTTP status of the packaged page a same-origin frame shows; 0 when it cannot be learned.
 * An engine that does not tell it is asked again, from its cache.
 */
export async function documentStatus(win: Window, http: HttpClient): Promise<number> {
  const status = statusFromTiming(win);
  if (status !== undefined) return status;
  try {
    return (await http(new Request(win.location.href, { method: 'HEAD' }))).status;
  } catch {
    return 0;
  }
}
