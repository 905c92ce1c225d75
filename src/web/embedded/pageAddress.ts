/**
 * Sandboxes of the panel's frame; neither allows top-level navigation, so no page can navigate
 * the app away. An outside page keeps its own origin (its storage and the bridge's origin check
 * need it), which is never the app's: `outsidePageAddress` refuses those.
 */
export const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';
/** Packaged pages are app content, trusted like the archives. */
export const ASSET_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
/** Until the frame is told what to show. */
export const BLANK_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The address an embedded page may load: an absolute http or https address on another origin
 * than the app's. Anything else (a relative path, javascript:, data:, the app's own pages) is
 * refused and shown as a failed load.
 */
export function outsidePageAddress(text: string, appOrigin: string): URL | undefined {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
  return address.origin === appOrigin ? undefined : address;
}
