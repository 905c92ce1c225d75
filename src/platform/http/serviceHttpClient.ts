import type { CapacitorHttp } from '@capacitor/core';
import { createCapacitorHttpClient } from './capacitorHttpClient';
import type { HttpClient } from './HttpClient';

/**
 * The client for answers of the app's outside services that must be read (the usage ping). In
 * the Android shell the app's origin is https://localhost and such a service sends no CORS
 * headers, so there it goes through native HTTP; in a browser it is the page's own fetch.
 */
export function createServiceHttpClient(
  native: boolean,
  nativeHttp: Pick<typeof CapacitorHttp, 'get'>,
  webHttp: HttpClient,
): HttpClient {
  return native ? createCapacitorHttpClient(nativeHttp) : webHttp;
}
