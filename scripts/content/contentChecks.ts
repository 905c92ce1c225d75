// Pure helpers of the content test: what a packaged page refers to, and what a file is.
import { closeSync, openSync, readdirSync, readSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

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

export function pageReferences(html: string): PageReferences {
  const requests: string[] = [];
  const links: string[] = [];
  const ids = new Set<string>();
  for (const tag of html.matchAll(/<([a-z][a-z0-9]*)\b([^>]*)>/gi)) {
    const name = tag[1].toLowerCase();
    const attributes = new Map(
      [...tag[2].matchAll(/([a-z-]+)\s*=\s*"([^"]*)"/gi)].map((m) => [
        m[1].toLowerCase(),
        decodeEntities(m[2]),
      ]),
    );
    const id = attributes.get('id');
    if (id) ids.add(id);
    const href = attributes.get('href');
    if ((name === 'a' || name === 'area') && href !== undefined) links.push(href);
    else if (href !== undefined) requests.push(href);
    for (const key of ['src', 'srcset', 'poster', 'data', 'action']) {
      const value = attributes.get(key);
      if (value !== undefined) requests.push(value);
    }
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
