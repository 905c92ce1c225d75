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
