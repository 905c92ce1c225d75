import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { createFakeHttpClient } from './FakeHttpClient';
import { createServiceHttpClient } from './serviceHttpClient';

const PING = 'https://stats.example.com/v3/ping/?_v=3&a=app%201&l=1&f=0&_cb=5';

/** CapacitorHttp's native side as the client sees it: every call kept, one answer for all. */
function nativeHttp(answer: Partial<HttpResponse> | Error) {
  const calls: HttpOptions[] = [];
  return {
    calls,
    get: (options: HttpOptions) => {
      calls.push(options);
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve({ status: 200, headers: {}, url: options.url, data: '', ...answer });
    },
  };
}

describe('the service HTTP client, by platform', () => {
  it.each([
    { platform: 'Android', native: true, through: 'CapacitorHttp.get' },
    { platform: 'a browser', native: false, through: 'fetch' },
  ])('in $platform sends the ping through $through', async ({ native }) => {
    const plugin = nativeHttp({ data: { isEnabled: true } });
    const web = createFakeHttpClient();
    web.respondWith(() => new Response('{"isEnabled":false}'));
    const client = createServiceHttpClient(native, plugin, web);

    const response = await client(new Request(PING, { headers: { Accept: 'application/json' } }));

    expect(await response.json()).toEqual({ isEnabled: native });
    expect(plugin.calls.map((call) => call.url)).toEqual(native ? [PING] : []);
    expect(web.requests.map((request) => request.url)).toEqual(native ? [] : [PING]);
    if (native) expect(plugin.calls[0]?.headers).toEqual({ accept: 'application/json' });
  });
});

describe('native HTTP answers', () => {
  const client = (answer: Partial<HttpResponse> | Error) =>
    createServiceHttpClient(true, nativeHttp(answer), createFakeHttpClient());

  it.each([
    // The plugin parses a JSON answer itself; the body reads as the server's JSON again.
    {
      sent: 'a parsed object',
      data: { splashDelayMin: 2, splashDelayMax: 2 },
      body: '{"splashDelayMin":2,"splashDelayMax":2}',
    },
    { sent: 'a parsed list', data: [1, 2], body: '[1,2]' },
    { sent: 'a parsed number', data: 5, body: '5' },
    { sent: 'JSON null', data: null, body: 'null' },
    { sent: 'plain text', data: 'not json', body: 'not json' },
  ])('keep the body of $sent', async ({ data, body }) => {
    const response = await client({ data })(new Request(PING));
    expect(await response.text()).toBe(body);
  });

  it('keep an error status and the headers a response can carry', async () => {
    const response = await client({
      status: 503,
      data: '{}',
      headers: { 'Content-Type': 'application/json', 'bad header': 'x' },
    })(new Request(PING));
    expect(response.status).toBe(503);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(await response.text()).toBe('{}');
  });

  it('answer a status without a body with an empty one', async () => {
    const response = await client({ status: 204, data: '' })(new Request(PING));
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });

  it('fail as the plugin fails, and refuse what is not a GET', async () => {
    await expect(client(new Error('Unable to resolve host'))(new Request(PING))).rejects.toThrow(
      'Unable to resolve host',
    );
    await expect(client({})(new Request(PING, { method: 'POST', body: 'x' }))).rejects.toThrow(
      'Native HTTP sends GET requests only, not POST.',
    );
  });
});
