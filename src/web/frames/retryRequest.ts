/**
 * The event that a packaged error page sends its own window when its Retry is pressed. The page
 * reloads itself unless the view that shows it takes the event (cancels it) and loads again what
 * failed.
 */
export const RETRY_EVENT = 'dawnleaf-retry';

/** Takes the Retry of the packaged page in `win`; returns the function that stops it. */
export function takeRetry(win: Window, retry: () => void): () => void {
  const onRetry = (event: Event) => {
    event.preventDefault();
    retry();
  };
  win.addEventListener(RETRY_EVENT, onRetry);
  return () => {
    win.removeEventListener(RETRY_EVENT, onRetry);
  };
}
