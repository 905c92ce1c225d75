/** The app's packaged files (`downloaded_assets/…`, `assets/…`), addressed by asset path. */
export interface AssetBundle {
  /** The address of the bundle's root: an asset's address is this plus its escaped path. */
  readonly baseUrl: string;
  /**
   * The address at which the file is served, for engines that load it themselves (a web frame,
   * the PDF renderer). Fails with `MissingAssetError` for a path that cannot name a packaged file.
   */
  url(assetPath: string): string;
  /** The file as text; loaded texts are kept, so a second load is free. */
  loadString(assetPath: string): Promise<string>;
  /** The file's bytes (not kept). */
  loadBytes(assetPath: string): Promise<ArrayBuffer>;
}

export class MissingAssetError extends Error {
  constructor(
    readonly assetPath: string,
    reason = 'is not among the packaged files',
  ) {
    super(`Asset "${assetPath}" ${reason}`);
    this.name = 'MissingAssetError';
  }
}

/**
 * Checks that an asset path names a file inside the bundle: relative, no empty, "." or ".."
 * segments (so nothing climbs out of its folder), and not a folder ("…/" is missing, whatever a
 * server would answer for it). Returns the path's segments.
 */
export function assetSegments(assetPath: string): readonly string[] {
  const segments = assetPath.split('/');
  const bad = segments.some(
    (segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'),
  );
  if (bad) throw new MissingAssetError(assetPath, 'does not name a packaged file');
  return segments;
}

/**
 * The address of an asset below `base`. Every segment is escaped, so "?" and "#" in a path are
 * part of the file name, not a query or a fragment.
 */
export function assetUrl(base: string, assetPath: string): string {
  const path = assetSegments(assetPath).map(encodeURIComponent).join('/');
  return new URL(path, base).href;
}
