import { ASSET_URL_PREFIX } from '../WebEngine';

/** The content and the error pages: the only folders of the bundle that hold packaged pages. */
const PACKAGED_FOLDERS = ['downloaded_assets/', 'assets/'];

/**
 * Converts between the engine's page addresses ("file:///" + asset path for packaged files) and
 * the addresses that the frame loads (the bundle's root + the same path).
 */
export class PageAddresses {
  constructor(private readonly bundleRoot: string) {}

  isAsset(pageUrl: string): boolean {
    return pageUrl.startsWith(ASSET_URL_PREFIX);
  }

  /** A file of the packaged folders; anything else of the bundle (the app's own files) is none. */
  isPackagedPage(pageUrl: string): boolean {
    const path = pageUrl.slice(ASSET_URL_PREFIX.length);
    return this.isAsset(pageUrl) && PACKAGED_FOLDERS.some((folder) => path.startsWith(folder));
  }

  /** What the frame loads for a page address. */
  toHref(pageUrl: string): string {
    return this.isAsset(pageUrl)
      ? this.bundleRoot + pageUrl.slice(ASSET_URL_PREFIX.length)
      : pageUrl;
  }

  /** The page address of what a frame shows or a link names. */
  fromHref(href: string): string {
    return href.startsWith(this.bundleRoot)
      ? ASSET_URL_PREFIX + href.slice(this.bundleRoot.length)
      : href;
  }
}

/** Same address but for the fragment: the document stays, only its scroll position moves. */
export function differsOnlyInFragment(from: string, to: string): boolean {
  const strip = (href: string) => href.split('#')[0];
  return to.includes('#') && strip(from) === strip(to);
}

/** Schemes that a frame can load; anything else fails like an unknown scheme in a web view. */
export function isLoadableScheme(href: string): boolean {
  return /^(https?|file):/i.test(href);
}

/** An href written with its own scheme ("brambloV3://…", "mailto:…"), not a relative one. */
export function hasOwnScheme(rawHref: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(rawHref);
}
