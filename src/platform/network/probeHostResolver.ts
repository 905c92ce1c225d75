import type { HttpClient } from '../http/HttpClient';
import { SocketError, type HostResolver } from './Connectivity';

/**
 * Neither the browser nor the WebView offers name lookups, so a request to the host stands in:
 * when it reaches the host, the name resolved. The address itself stays hidden from a page, so
 * the one answer carries the host name as its text and bytes.
 */
export function createProbeHostResolver(http: HttpClient): HostResolver {
  return {
    async lookup(host) {
      if (!/^[a-z0-9.-]+$/i.test(host)) throw new Error(`Not a host name: "${host}"`);
      try {
        await http(
          new Request(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }),
        );
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
      }
      return [{ address: host, rawAddress: new TextEncoder().encode(host) }];
    },
  };
}
