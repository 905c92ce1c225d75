import type { HttpClient } from '../http/HttpClient';
import { assetUrl, MissingAssetError, type AssetBundle } from './AssetBundle';

/**
 * The bundle as served next to the app: by the preview server in a browser, by Capacitor's local
 * server on Android (both answer 404 for a missing file).
 */
export function createFetchAssetBundle(http: HttpClient, base: string): AssetBundle {
  const texts = new Map<string, Promise<string>>();
  // The folder of the page's address, without its query or fragment.
  const root = new URL('.', base).href;
  const url = (assetPath: string) => assetUrl(root, assetPath);
  const fetchOk = async (assetPath: string): Promise<Response> => {
    const response = await http(new Request(url(assetPath)));
    if (!response.ok) throw new MissingAssetError(assetPath, `answered ${response.status}`);
    return response;
  };
  return {
    baseUrl: root,
    url,
    loadString(assetPath) {
      let text = texts.get(assetPath);
      if (!text) {
        text = fetchOk(assetPath).then((response) => response.text());
        texts.set(assetPath, text);
        // A failed load is not kept: the next try asks again.
        text.catch(() => texts.delete(assetPath));
      }
      return text;
    },
    loadBytes: async (assetPath) => (await fetchOk(assetPath)).arrayBuffer(),
  };
}
