import { afterEach, describe, expect, it } from 'vitest';
import { createWebAppAddress } from './webAppAddress';

afterEach(() => {
  history.replaceState(null, '', '/');
});

describe('the web app address', () => {
  it('names the route in the fragment and drops it again, in place, keeping the entry’s state', () => {
    history.replaceState({ spare: true }, '', '/index.html?x=1#/about');
    const length = history.length;
    const address = createWebAppAddress(window);
    address.showRoute('');
    expect(location.href).toBe(`${location.origin}/index.html?x=1`);
    address.showRoute('/htmlarchive_1_a');
    expect(location.hash).toBe('#/htmlarchive_1_a');
    expect(history.state).toEqual({ spare: true });
    expect(history.length).toBe(length);
  });
});
