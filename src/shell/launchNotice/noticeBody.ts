import DOMPurify from 'dompurify';

// The notice is drawn inside the app's own document: no styles that reach the app (a fixed box
// could cover it and its OK button), no forms.
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'];
const FORBIDDEN_ATTRIBUTES = ['style'];

// Runs of text that look like web addresses, up to white space or a character that cannot be
// part of one written out in prose.
const ADDRESS_PATTERN = /https?:\/\/[^\s<>"'\u00ab\u00bb]+/g;
// Punctuation that closes a sentence rather than the address (Arabic comma and semicolon too).
const TRAILING_PUNCTUATION = /[.,;:!?)\]}\u060c\u061b\u061f]+$/;

/**
 * The body as inert nodes: sanitised, then with written-out http(s) addresses turned into links.
 * Links are built with DOM calls from text, never by parsing markup again.
 */
export function renderNoticeBody(html: string, doc: Document = document): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    RETURN_DOM_FRAGMENT: true,
  });
  const imported = fragment ? doc.importNode(fragment, true) : doc.createDocumentFragment();
  linkifyAddresses(imported, doc);
  return imported;
}

/** Every kind of link a sanitised body can hold. */
export const NOTICE_LINKS = 'a, area';

/**
 * The address a notice link hands to the URL launcher, or undefined. Only absolute addresses of
 * somewhere else leave: a relative or same-origin one would open the app's own page.
 */
export function outsideAddress(href: string | null, appOrigin: string): string | undefined {
  const address = href?.trim();
  if (!address || !URL.canParse(address)) return undefined;
  const url = new URL(address);
  return url.origin === appOrigin ? undefined : url.href;
}

function linkifyAddresses(root: DocumentFragment, doc: Document): void {
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest('a')) texts.push(node as Text);
  }
  for (const text of texts) linkifyText(text, doc);
}

function linkifyText(text: Text, doc: Document): void {
  const content = text.data;
  const pieces: (string | HTMLAnchorElement)[] = [];
  let last = 0;
  for (const match of content.matchAll(ADDRESS_PATTERN)) {
    const address = match[0].replace(TRAILING_PUNCTUATION, '');
    if (!isWebAddress(address)) continue;
    pieces.push(content.slice(last, match.index), linkTo(address, doc));
    last = match.index + address.length;
  }
  if (last === 0) return;
  pieces.push(content.slice(last));
  text.replaceWith(...pieces.filter((piece) => piece !== ''));
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

// After a path slash, or before a dot or the query; never right after the scheme's "//", which
// would leave "https://" alone on a line.
const ADDRESS_BREAKS = /(?<=[^/]\/)(?!\/)|(?=[.?&])/;

function linkTo(address: string, doc: Document): HTMLAnchorElement {
  const anchor = doc.createElement('a');
  anchor.setAttribute('href', address);
  // Addresses read left to right inside right-to-left text.
  anchor.dir = 'ltr';
  // Long addresses wrap at their seams rather than inside a word.
  address
    .split(ADDRESS_BREAKS)
    .filter((segment) => segment !== '')
    .forEach((segment, index) => {
      if (index > 0) anchor.append(doc.createElement('wbr'));
      anchor.append(segment);
    });
  return anchor;
}
