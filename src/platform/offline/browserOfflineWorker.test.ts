import { describe, expect, it, vi } from 'vitest';
import { createBrowserOfflineWorker, type OfflineWorkerHost } from './browserOfflineWorker';

const SCRIPT = 'http://127.0.0.1/sw.js';

function host(overrides: Partial<OfflineWorkerHost> = {}) {
  let becomeIdle = () => {};
  const idle = vi.fn(() => new Promise<void>((resolve) => (becomeIdle = resolve)));
  const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  const options: OfflineWorkerHost = {
    native: false,
    serviceWorker: { register },
    scriptUrl: SCRIPT,
    idle,
    ...overrides,
  };
  return { options, register, idle, becomeIdle: () => becomeIdle() };
}

describe('the offline worker registration', () => {
  it('registers in a browser only once the page is idle, and only once', async () => {
    const page = host();
    const worker = createBrowserOfflineWorker(page.options);
    const first = worker.registerWhenIdle();
    const second = worker.registerWhenIdle();
    await Promise.resolve();
    expect(page.register).not.toHaveBeenCalled();
    page.becomeIdle();
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    expect(page.register.mock.calls).toEqual([[SCRIPT]]);
  });

  it.each([
    ['inside the Android shell', { native: true }],
    ['in a browser without service workers', { serviceWorker: undefined }],
  ])('registers nothing %s, and does not wait for idle', async (_, overrides) => {
    const page = host(overrides);
    await expect(createBrowserOfflineWorker(page.options).registerWhenIdle()).resolves.toBe(false);
    expect(page.idle).not.toHaveBeenCalled();
    expect(page.register).not.toHaveBeenCalled();
  });

  it('rejects when the browser refuses the worker', async () => {
    const refused = new DOMException('Failed to register a ServiceWorker', 'SecurityError');
    const page = host({ serviceWorker: { register: () => Promise.reject(refused) } });
    const registration = createBrowserOfflineWorker(page.options).registerWhenIdle();
    page.becomeIdle();
    await expect(registration).rejects.toBe(refused);
  });
});
