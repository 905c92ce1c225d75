import type { HttpClient } from '../../platform';

/**
 * Whether the server of an address answers at all. A cross-origin frame hides its load failures,
 * so the address is asked first: a request that cannot reach the server rejects, while an HTTP
 * error status answers (and the server's page is then shown as it is).
 */
export async function probeReachable(http: HttpClient, href: string): Promise<boolean> {
  try {
    const answer = await http(
      new Request(href, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }),
    );
    void answer.body?.cancel();
    return true;
  } catch {
    return false;
  }
}
