// Helpers of the content test: what a packaged page refers to, what a file is, and the rules
// that packaged content must keep.
import { closeSync, existsSync, openSync, readdirSync, readSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export const PUBLIC_DIR = resolve(import.meta.dirname, '../../public');

/** Files under dir (recursive) whose names end with one of the extensions. */
export function listFiles(dir: string, extensions: readonly string[]): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...listFiles(path, extensions));
    else if (extensions.some((ext) => entry.name.endsWith(ext))) found.push(path);
  }
  return found.sort();
}

export interface PageReferences {
  /** Addresses the page loads by itself: src, stylesheets, icons, CSS url() and @import. */
  readonly requests: string[];
  /** Addresses the reader may follow: a href and area href. */
  readonly links: string[];
  readonly ids: Set<string>;
}

const decodeEntities = (text: string): string =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

export function cssReferences(css: string): string[] {
  const urls = [...css.matchAll(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g)].map((m) => m[2]);
  const imports = [...css.matchAll(/@import\s+(['"])([^'"]+)\1/g)].map((m) => m[2]);
  return [...urls, ...imports];
}

/** The tags of a page with their lower-cased names and double-quoted attributes. */
function tagsOf(html: string): { name: string; attributes: Map<string, string> }[] {
  return [...html.matchAll(/<([a-z][a-z0-9]*)\b([^>]*)>/gi)].map((tag) => ({
    name: tag[1].toLowerCase(),
    attributes: new Map(
      [...tag[2].matchAll(/([a-z-]+)\s*=\s*"([^"]*)"/gi)].map((m) => [
        m[1].toLowerCase(),
        decodeEntities(m[2]),
      ]),
    ),
  }));
}

export function pageReferences(html: string): PageReferences {
  const requests: string[] = [];
  const links: string[] = [];
  const ids = new Set<string>();
  for (const { name, attributes } of tagsOf(html)) {
    const id = attributes.get('id');
    if (id) ids.add(id);
    const href = attributes.get('href');
    if ((name === 'a' || name === 'area') && href !== undefined) links.push(href);
    else if (href !== undefined) requests.push(href);
    for (const key of ['src', 'poster', 'data', 'action']) {
      const value = attributes.get(key);
      if (value !== undefined) requests.push(value);
    }
    // srcset lists candidates: "a.png 1x, b.png 2x".
    const srcset = attributes.get('srcset');
    if (srcset) requests.push(...srcset.split(',').map((c) => c.trim().split(/\s+/)[0]));
    const refresh = /url\s*=\s*['"]?([^'"]+)/i.exec(attributes.get('content') ?? '');
    if (name === 'meta' && attributes.get('http-equiv')?.toLowerCase() === 'refresh' && refresh)
      requests.push(refresh[1]);
    const style = attributes.get('style');
    if (style) requests.push(...cssReferences(style));
  }
  for (const block of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)) {
    requests.push(...cssReferences(block[1]));
  }
  return { requests, links, ids };
}

/** Whether a page request would leave the app's bundle (data: URLs stay inside). */
export function leavesBundle(address: string): boolean {
  if (address.startsWith('//')) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && scheme !== 'data';
}

/** Script or stylesheet text that could reach the network by itself. */
export const reachesOutside = (text: string): boolean =>
  /https?:\/\/|\bfetch\(|XMLHttpRequest|WebSocket|EventSource|sendBeacon|\bimport\(|@import/.test(
    text,
  );

/** What a page would load from outside the bundle: its own requests and its inline scripts. */
export function outsideRequests(html: string): string[] {
  const scripts = [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
  return [
    ...pageReferences(html).requests.filter(leavesBundle),
    ...scripts.filter(reachesOutside).map((text) => `inline script: ${text.trim().slice(0, 60)}`),
  ];
}

/** Which of lang="ar", dir="rtl" and a device-width viewport a page fails to declare. */
export function missingDeclarations(html: string): string[] {
  const tags = tagsOf(html);
  const root = tags.find((t) => t.name === 'html')?.attributes;
  const viewport = tags.find((t) => t.name === 'meta' && t.attributes.get('name') === 'viewport');
  return [
    root?.get('lang') === 'ar' ? '' : 'lang="ar"',
    root?.get('dir') === 'rtl' ? '' : 'dir="rtl"',
    /\bwidth=device-width\b/.test(viewport?.attributes.get('content') ?? '') ? '' : 'viewport',
  ].filter(Boolean);
}

export const isFile = (path: string): boolean => existsSync(path) && statSync(path).isFile();

/** Whether a relative address resolves to no packaged file; addresses with a scheme are not relative. */
export function isDeadAddress(
  fromFile: string,
  address: string,
  fileExists: (path: string) => boolean = isFile,
): boolean {
  const target = resolveInBundle(fromFile, address);
  if (target === undefined) return false;
  return !target.startsWith(PUBLIC_DIR + sep) || !fileExists(target);
}

/**
 * Addresses in a page (links, loads, in-page anchors) that name nothing packaged: a relative
 * address must resolve to a file inside the bundle, a fragment to an id of the page.
 */
export function deadReferences(
  fromFile: string,
  html: string,
  fileExists: (path: string) => boolean = isFile,
): string[] {
  const refs = pageReferences(html);
  return [...refs.requests, ...refs.links].filter((address) =>
    address.startsWith('#')
      ? !refs.ids.has(address.slice(1))
      : isDeadAddress(fromFile, address, fileExists),
  );
}

/** Schemes that the link policy hands to the web engine or to an outside application. */
const OUTSIDE_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms', 'market', 'intent'];

/**
 * Links the app cannot follow: an internal link to an activity that is not configured, or whose
 * sub-path names no packaged file, and a link with a scheme the link policy does not know
 * (such as the internal prefix in other capitals).
 */
export function unroutableLinks(
  links: readonly string[],
  activityIds: readonly string[],
  fileExists: (path: string) => boolean = isFile,
): string[] {
  return links.filter((link) => {
    const internal = parseInternalLink(link);
    if (internal) {
      if (!activityIds.includes(internal.activityId)) return true;
      const file = join(PUBLIC_DIR, 'downloaded_assets', internal.activityId + internal.subPath);
      return internal.subPath !== '' && !fileExists(file);
    }
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
    return scheme !== undefined && !OUTSIDE_SCHEMES.includes(scheme);
  });
}

/** Why a configured asset is not what its name says, or undefined when it is. */
export function assetFault(path: string): string | undefined {
  if (!isFile(path)) return 'missing';
  const kind = kindByName(path);
  if (!['png', 'jpeg', 'pdf', 'html'].includes(kind)) return `not a picture, PDF or page`;
  return hasSignatureOfName(path) ? undefined : `does not start like a ${kind}`;
}

/** The page count of a PDF file; rejects when pdf.js cannot open it. */
export async function pdfPageCount(path: string): Promise<number> {
  const pdf = await getDocument({ data: new Uint8Array(await readFile(path)), verbosity: 0 })
    .promise;
  try {
    return pdf.numPages;
  } finally {
    await pdf.destroy();
  }
}

/** A same-bundle address as a file path (query and fragment dropped); undefined if it has a scheme. */
export function resolveInBundle(fromFile: string, address: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//')) return undefined;
  const path = decodeURIComponent(address.split(/[?#]/)[0]);
  if (path === '') return fromFile;
  return path.startsWith('/') ? join(PUBLIC_DIR, path) : resolve(dirname(fromFile), path);
}

export interface InternalLink {
  readonly activityId: string;
  /** From the first "/" after the activity id; empty when there is none. */
  readonly subPath: string;
}

/** The app's internal link scheme: exactly "brambloV3://" or "bramblov3://", then id[/sub]. */
export function parseInternalLink(link: string): InternalLink | undefined {
  const prefix = ['brambloV3://', 'bramblov3://'].find((p) => link.startsWith(p));
  if (!prefix) return undefined;
  const rest = link.slice(prefix.length).split('://')[0];
  const slash = rest.indexOf('/');
  return slash < 0
    ? { activityId: rest, subPath: '' }
    : { activityId: rest.slice(0, slash), subPath: rest.slice(slash) };
}

export type FileKind = 'png' | 'jpeg' | 'pdf' | 'html' | 'other';

export function kindByName(path: string): FileKind {
  if (/\.png$/i.test(path)) return 'png';
  if (/\.jpe?g$/i.test(path)) return 'jpeg';
  if (/\.pdf$/i.test(path)) return 'pdf';
  if (/\.html?$/i.test(path)) return 'html';
  return 'other';
}

export function readHead(path: string, length = 32): Buffer {
  const head = Buffer.alloc(length);
  const fd = openSync(path, 'r');
  try {
    const read = readSync(fd, head, 0, length, 0);
    return head.subarray(0, read);
  } finally {
    closeSync(fd);
  }
}

const SIGNATURES: Partial<Record<FileKind, readonly number[]>> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpeg: [0xff, 0xd8, 0xff],
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
};

/** Whether the file's first bytes are the signature of the type its name says. */
export function hasSignatureOfName(path: string): boolean {
  const signature = SIGNATURES[kindByName(path)];
  if (!signature) return true;
  const head = readHead(path, signature.length);
  return signature.every((byte, i) => head[i] === byte);
}

/** Width and height from a PNG's IHDR chunk. */
export function pngSize(path: string): { width: number; height: number } {
  const head = readHead(path, 24);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}
