import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Unsubscribe } from './AppLifecycle';
import { createWebBackButtonSource } from './webBackButton';

const SPARE = { dawnleafSpareEntry: expect.any(Number) as unknown };

/** Browser back, resolved once the popstate it causes has been handled. */
function pressBrowserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
    history.back();
  });
}

describe('web back button', () => {
  const stops: Unsubscribe[] = [];
  afterEach(() => {
    stops.splice(0).forEach((stop) => stop());
  });

  it('stands on one spare entry, reports each browser back and pushes the spare again', async () => {
    history.replaceState(null, '');
    const lengthBefore = history.length;
    const back = createWebBackButtonSource(window);
    const onBack = vi.fn();
    stops.push(
      back.onBack(onBack),
      back.onBack(() => undefined),
    );
    expect(history.length).toBe(lengthBefore + 1);
    expect(history.state).toEqual(SPARE);

    await pressBrowserBack();
    await pressBrowserBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(history.state).toEqual(SPARE);
    expect(history.length).toBe(lengthBefore + 1);
  });

  it('pushes no second spare when it already stands on one (a reload, a re-subscription)', () => {
    history.pushState({ dawnleafSpareEntry: 7 }, '');
    const lengthBefore = history.length;
    const back = createWebBackButtonSource(window);
    back.onBack(() => undefined)();
    stops.push(back.onBack(() => undefined));
    expect(history.length).toBe(lengthBefore);
  });

  it('stands on a spare again when the page comes back from the back-forward cache', () => {
    stops.push(createWebBackButtonSource(window).onBack(() => undefined));
    history.replaceState(null, '');
    const lengthBefore = history.length;
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(history.state).toEqual(SPARE);
    expect(history.length).toBe(lengthBefore + 1);
  });

  it('takes a step forward onto a spare entry for no back, and stops listening when unsubscribed', async () => {
    history.replaceState(null, '');
    const back = createWebBackButtonSource(window);
    const onBack = vi.fn();
    const stop = back.onBack(onBack);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state as unknown }));
    expect(onBack).not.toHaveBeenCalled();
    stop();
    await pressBrowserBack();
    expect(onBack).not.toHaveBeenCalled();
    expect(history.state).toBeNull();
  });

  it('over entries an outside frame left, stands on a fresh spare: back onto the older one is a back', async () => {
    history.replaceState(null, '');
    const back = createWebBackButtonSource(window);
    const onBack = vi.fn();
    stops.push(back.onBack(onBack));
    const older = history.state as unknown;
    // What a frame's link adds: an entry whose top-level state is the spare's.
    history.pushState(older, '');
    const lengthBefore = history.length;
    back.standOnFreshEntry();
    expect(history.length).toBe(lengthBefore + 1);
    expect(history.state).not.toEqual(older);
    await pressBrowserBack();
    expect(onBack).toHaveBeenCalledOnce();
    expect(history.state).toEqual(SPARE);
  });

  it('leaves past the spare and the app entry, or past the app entry alone', () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    const back = createWebBackButtonSource(window);
    history.replaceState(null, '');
    back.exitApp();
    stops.push(back.onBack(() => undefined));
    back.exitApp();
    expect(go.mock.calls).toEqual([[-1], [-2]]);
  });
});
