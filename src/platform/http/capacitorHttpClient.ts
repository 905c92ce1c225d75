import type { CapacitorHttp, HttpHeaders } from '@capacitor/core';
import type { HttpClient } from './HttpClient';

// Statuses whose responses never carry a body: Response refuses one for them.
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * GET requests through Capacitor's native HTTP plugin, called directly: the request leaves the
 * app's origin (https://localhost on Android) without CORS, so an outside service's answer can be
 * read although it sends no CORS headers. The answer comes back as an ordinary Response.
 */
export function createCapacitorHttpClient(plugin: Pick<typeof CapacitorHttp, 'get'>): HttpClient {
  return async (request) => {
    if (request.method !== 'GET') {
      throw new TypeError(`Native HTTP sends GET requests only, not ${request.method}.`);
    }
    const answer = await plugin.get({
      url: request.url,
      headers: Object.fromEntries(request.headers),
      responseType: 'text',
    });
    const body = NULL_BODY_STATUSES.has(answer.status) ? null : bodyText(answer.data);
    return new Response(body, { status: answer.status, headers: readableHeaders(answer.headers) });
  };
}

/**
 * The plugin hands a JSON answer over already parsed (by the Content-Type, whatever the response
 * type asked for), and any other answer as its text: a parsed value is turned back into text so
 * that readers of the body see what the server sent.
 */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined ? '' : JSON.stringify(data);
}

/** A header that a Response cannot carry is left out rather than losing the whole answer. */
function readableHeaders(headers: HttpHeaders | undefined): Headers {
  const readable = new Headers();
  for (const [name, value] of Object.entries(headers ?? {})) {
    try {
      readable.append(name, value);
    } catch {
      // An invalid name or value: the answer's body matters, this header does not.
    }
  }
  return readable;
}
