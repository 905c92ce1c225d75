import { scriptHashSource } from '../content/lib/policy.js';

export { inlineScripts, withPolicy } from '../content/lib/policy.js';

/** The outside origins the app's own code reaches with fetch, each for one reason. */
export interface PolicyHosts {
  /** Origins of requests the app's code makes: the usage ping, crash reports, probes. */
  readonly connect: readonly string[];
}

/** The origin of an address, or a clear failure for one that has none. */
export function originOf(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`"${address}" is not a web address, so it names no origin for the policy.`);
  return url.origin;
}

/**
 * The app document's policy. Styles allow inline: emotion writes style elements as screens
 * appear and the first screen is drawn with style attributes; a nonce would have to be fixed in
 * the packaged file, so it would be no secret.
 */
export function appPolicy(hosts: PolicyHosts, inlineScriptTexts: readonly string[]): string {
  const connect = [...new Set(hosts.connect.map(originOf))].sort();
  const directives: readonly (readonly string[])[] = [
    ["default-src 'self'"],
    ['script-src', "'self'", ...inlineScriptTexts.map(scriptHashSource)],
    ["style-src 'self' 'unsafe-inline'"],
    // Font files Vite inlines into the style sheet, and the faces pdf.js makes from a book.
    ["font-src 'self' data:"],
    ["img-src 'self' data: blob: https:"],
    ['connect-src', "'self'", ...connect],
    // The website and engagement offers are outside pages; archives are the app's own.
    ["frame-src 'self' https:"],
    ["worker-src 'self'"],
    ["manifest-src 'self'"],
    ["object-src 'none'"],
    ["base-uri 'none'"],
    ["form-action 'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
