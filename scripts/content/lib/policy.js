// Content security policies: the packaged pages' own, and the pieces the app's page shares.
import { createHash } from 'node:crypto';

/** A script element the browser would run: no type, or a JavaScript one. */
const RUNNABLE_TYPES = new Set(['', 'module', 'text/javascript', 'application/javascript']);

/** The texts of the page's inline scripts that would run, in order; data blocks are skipped. */
export function inlineScripts(html) {
  const texts = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = match[1];
    if (/\ssrc\s*=/i.test(attributes)) continue;
    const type = /\stype\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
    const kind = (type?.[1] ?? type?.[2] ?? type?.[3] ?? '').trim().toLowerCase();
    if (RUNNABLE_TYPES.has(kind)) texts.push(match[2]);
  }
  return texts;
}

/** The policy's source expression for one inline script's exact text. */
export function scriptHashSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The page with its policy element first in the head (after the character set, which must come
 * within the first bytes), so that it covers everything after it.
 */
export function withPolicy(html, policy) {
  if (/http-equiv\s*=\s*["']?content-security-policy/i.test(html))
    throw new Error('The page has a content security policy already.');
  // An event-handler attribute or a javascript: address cannot be allowed by a hash.
  const handler = /<[a-z][^>]*\s(on[a-z]+\s*=|(?:href|src|action)\s*=\s*["']?\s*javascript:)/i.exec(
    html.replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, ''),
  );
  if (handler) throw new Error(`The page has inline code the policy would refuse: ${handler[1]}`);
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error('The page has no <head> to carry its policy.');
  const at = head.index + head[0].length;
  const charset = /^(\s*)<meta\s+charset\b[^>]*>/i.exec(html.slice(at));
  const after = at + (charset?.[0].length ?? 0);
  const escaped = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escaped}">`;
  return `${html.slice(0, after)}${charset?.[1] ?? '\n'}${tag}${html.slice(after)}`;
}

/**
 * A packaged page (an archive page, an error page) runs its own files and the inline scripts it
 * was written with, and reaches nothing outside the app. Inline styles stay: the app styles the
 * page it shows, and the archives' markup carries style attributes.
 */
export function packagedPagePolicy(html) {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inlineScripts(html).map(scriptHashSource)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** A packaged page as it is written to the bundle: with its policy. */
export const withPackagedPolicy = (html) => withPolicy(html, packagedPagePolicy(html));
