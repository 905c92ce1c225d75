import type { CapacitorHttp } from '@capacitor/core';
import type { HttpClient } from './HttpClient';

/**
 * The client for answers of the app's outside services that must be read (the usage ping). In
 * the Android shell the app's origin is https://localhost and such a service sends no CORS
 * headers, so there it goes through native HTTP, loaded with the first request; in a browser it
 * is the page's own fetch.
 */
export function createServiceHttpClient(
  native: boolean,
  nativeHttp: Pick<typeof CapacitorHttp, 'get'>,
  webHttp: HttpClient,
): HttpClient {
  if (!native) return webHttp;
  let client: Promise<HttpClient> | undefined;
  return async (request) => {
    client ??= import('./capacitorHttpClient').then(
      (module) => module.createCapacitorHttpClient(nativeHttp),
      (error: unknown) => {
        // A chunk that failed to load is tried again with the next request.
        client = undefined;
        throw error;
      },
    );
    return (await client)(request);
  };
}
