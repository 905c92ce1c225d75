/** The page's moments to spare, for work that must never hold a tap or a frame back. */
export interface Idle {
  /** Resolves in the page's first idle period from now. */
  next(): Promise<void>;
}

/** Longest wait for an idle moment: a page that is never idle still gets its turn. */
const IDLE_TIMEOUT_MS = 10_000;
/** Where the browser has no idle callbacks (Safari), a moment after the call. */
const IDLE_FALLBACK_MS = 2_000;

export function browserIdle(page: Window): Idle {
  return {
    next: () =>
      new Promise((resolve) => {
        if ('requestIdleCallback' in page)
          page.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        else setTimeout(resolve, IDLE_FALLBACK_MS);
      }),
  };
}
