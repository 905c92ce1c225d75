import { describe, expect, it } from 'vitest';
import { isSocketError, SocketError } from './Connectivity';
import { createProbeHostResolver } from './probeHostResolver';

describe('network failures', () => {
  it.each<[string, unknown, boolean]>([
    ['a socket error', new SocketError('no route'), true],
    ['an HTTP client wrapper of one', new Error('fetch', { cause: new SocketError('x') }), true],
    ['a plain error', new Error('Unable to upload document'), false],
    ['a thrown text', 'socket', false],
  ])('%s counts as network: %s', (_name, error, expected) => {
    expect(isSocketError(error)).toBe(expected);
  });
});

describe('probe host resolver', () => {
  it('answers one address when the host is reached', async () => {
    const requests: Request[] = [];
    const resolver = createProbeHostResolver((request) => {
      requests.push(request);
      return Promise.resolve(new Response(null, { status: 200 }));
    });
    const [address] = await resolver.lookup('example.com');
    expect(requests[0].url).toBe('https://example.com/');
    expect(address.rawAddress.length).toBeGreaterThan(0);
  });

  it('fails with a socket error when the request cannot leave', async () => {
    const resolver = createProbeHostResolver(() =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    await expect(resolver.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
  });

  it('refuses anything but a host name', async () => {
    const resolver = createProbeHostResolver(() => Promise.resolve(new Response()));
    await expect(resolver.lookup('evil.example/path?x')).rejects.not.toBeInstanceOf(SocketError);
  });
});
