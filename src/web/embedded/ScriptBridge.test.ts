import { describe, expect, it, vi } from 'vitest';
import { ScriptBridge, type BridgedFrame } from './ScriptBridge';

const PAGE = 'https://offers.example';

function setUp(frame: Partial<BridgedFrame> = {}) {
  const posted: [unknown, string][] = [];
  const frameWindow = {
    postMessage: (message: unknown, origin: string) => posted.push([message, origin]),
  };
  const state: BridgedFrame = { window: frameWindow, pageOrigin: PAGE, ...frame };
  const errors: [unknown, string][] = [];
  const bridge = new ScriptBridge(
    () => state,
    (error, name) => errors.push([error, name]),
  );
  const calls: string[] = [];
  bridge.register('closeWebView', (args) => calls.push(`first ${JSON.stringify(args)}`));
  bridge.register('echo', (args) => args[0]);
  bridge.register('closeWebView', (args) => calls.push(`close ${JSON.stringify(args)}`));
  bridge.register('fail', () => {
    throw new Error('broken');
  });
  const send = (data: unknown, origin = PAGE, source: unknown = frameWindow) => {
    bridge.receive({ data, origin, source });
  };
  const settle = () => new Promise((resolve) => window.setTimeout(resolve, 0));
  return { bridge, posted, calls, errors, send, frameWindow, settle };
}

describe('ScriptBridge', () => {
  it('calls the last handler registered under a name with the arguments the page passed', () => {
    const { send, calls } = setUp();
    send({ callHandler: 'closeWebView', args: [1, 'a'] });
    send({ callHandler: 'closeWebView' });
    expect(calls).toEqual(['close [1,"a"]', 'close []']);
  });

  it.each([
    ['another origin', { callHandler: 'closeWebView' }, 'https://evil.example', 'frame'],
    ['the origin with another port', { callHandler: 'closeWebView' }, `${PAGE}:8443`, 'frame'],
    ['an opaque origin', { callHandler: 'closeWebView' }, 'null', 'frame'],
    ['another window', { callHandler: 'closeWebView' }, PAGE, 'other'],
    ['no window', { callHandler: 'closeWebView' }, PAGE, null],
    ['an unknown name', { callHandler: 'toString' }, PAGE, 'frame'],
    ['a prototype name', { callHandler: '__proto__' }, PAGE, 'frame'],
    ['a text message', 'closeWebView', PAGE, 'frame'],
    ['arguments that are no list', { callHandler: 'closeWebView', args: 'x' }, PAGE, 'frame'],
  ])('ignores a message from %s', (_case, data, origin, source) => {
    const { send, calls, posted, frameWindow } = setUp();
    send(data, origin, source === 'frame' ? frameWindow : source === 'other' ? {} : null);
    expect([calls, posted]).toEqual([[], []]);
  });

  it('ignores every message while the frame shows no page of its own', () => {
    const { send, calls } = setUp({ pageOrigin: undefined });
    send({ callHandler: 'closeWebView' }, 'null');
    send({ callHandler: 'closeWebView' });
    expect(calls).toEqual([]);
  });

  it('answers a call with a callId to the frame only, addressed to the page origin', async () => {
    const { send, posted, errors, settle } = setUp();
    send({ callHandler: 'echo', args: [{ n: 1 }], callId: 7 });
    send({ callHandler: 'fail', callId: 'x' });
    send({ callHandler: 'echo', args: [2] });
    await settle();
    expect(posted).toHaveLength(2);
    expect(posted).toContainEqual([{ callId: 7, result: { n: 1 } }, PAGE]);
    expect(posted).toContainEqual([{ callId: 'x', error: 'broken' }, PAGE]);
    expect(errors.map(([, name]) => name)).toEqual(['fail']);
    expect(posted.every(([, origin]) => origin !== '*')).toBe(true);
  });

  it('takes calls of a page with an opaque origin from its frame only, and answers that frame', async () => {
    const { send, calls, posted, settle } = setUp({ pageOrigin: 'null' });
    send({ callHandler: 'closeWebView', args: [1] }, 'null');
    send({ callHandler: 'closeWebView', args: [2] }, PAGE);
    send({ callHandler: 'closeWebView', args: [3] }, 'null', {});
    send({ callHandler: 'echo', args: ['x'], callId: 1 }, 'null');
    await settle();
    expect(calls).toEqual(['close [1]']);
    // No origin can name an opaque one; the frame's window is the one recipient.
    expect(posted).toEqual([[{ callId: 1, result: 'x' }, '*']]);
  });

  it('reports a reply that cannot be sent instead of throwing', async () => {
    const frameWindow = {
      postMessage: vi.fn(() => {
        throw new DOMException('could not be cloned', 'DataCloneError');
      }),
    };
    const errors: string[] = [];
    const bridge = new ScriptBridge(
      () => ({ window: frameWindow, pageOrigin: PAGE }),
      (_error, name) => errors.push(name),
    );
    bridge.register('fn', () => () => 1);
    bridge.receive({ data: { callHandler: 'fn', callId: 1 }, origin: PAGE, source: frameWindow });
    await new Promise((resolve) => window.setTimeout(resolve, 0));
    expect([frameWindow.postMessage.mock.calls.length, errors]).toEqual([1, ['fn']]);
  });
});
