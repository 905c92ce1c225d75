/** A window of another origin, as an outside page's frame has: its document cannot be read. */
export function unreachableWindow(): Window {
  const win = { length: 0, stop: () => undefined };
  Object.defineProperty(win, 'document', {
    get: () => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    },
  });
  return win as unknown as Window;
}
