import type { HttpClient } from './HttpClient';

export type FakeResponder = (request: Request) => Response | Promise<Response>;

export interface FakeHttpClient extends HttpClient {
  /** Every request sent, oldest first. */
  readonly requests: Request[];
  respondWith(responder: FakeResponder): void;
}

/** Until told how to answer, every request fails the way fetch does offline. */
export function createFakeHttpClient(): FakeHttpClient {
  const requests: Request[] = [];
  let responder: FakeResponder = () => {
    throw new TypeError('Failed to fetch');
  };
  const client = async (request: Request) => {
    requests.push(request);
    return responder(request);
  };
  return Object.assign(client, {
    requests,
    respondWith: (next: FakeResponder) => {
      responder = next;
    },
  });
}
