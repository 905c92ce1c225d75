import { assetSegments, assetUrl, MissingAssetError, type AssetBundle } from './AssetBundle';

export const FAKE_ASSET_BASE = 'http://app.test/';

/** Packaged files held in memory; records every load, and can be told to hold a load back. */
export class FakeAssetBundle implements AssetBundle {
  readonly baseUrl = FAKE_ASSET_BASE;
  readonly loads: string[] = [];
  private readonly files = new Map<string, string | Uint8Array>();

  constructor(files: Readonly<Record<string, string | Uint8Array>> = {}) {
    for (const [path, content] of Object.entries(files)) this.files.set(path, content);
  }

  add(assetPath: string, content: string | Uint8Array): void {
    this.files.set(assetPath, content);
  }

  url(assetPath: string): string {
    return assetUrl(FAKE_ASSET_BASE, assetPath);
  }

  loadString(assetPath: string): Promise<string> {
    return this.load(assetPath).then((content) =>
      typeof content === 'string' ? content : new TextDecoder().decode(content),
    );
  }

  loadBytes(assetPath: string): Promise<ArrayBuffer> {
    return this.load(assetPath).then((content) => {
      const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
      return bytes.slice().buffer;
    });
  }

  private load(assetPath: string): Promise<string | Uint8Array> {
    this.loads.push(assetPath);
    try {
      assetSegments(assetPath);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const content = this.files.get(assetPath);
    return content === undefined
      ? Promise.reject(new MissingAssetError(assetPath))
      : Promise.resolve(content);
  }
}
