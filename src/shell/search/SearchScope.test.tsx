import { describe, expect, it } from 'vitest';
import { renderInSearchScope } from './testing/testScope';

describe('SearchScope', () => {
  it('closes both models, releasing the focus handle, when the page goes', () => {
    const { models, unmount } = renderInSearchScope(null);
    const { bar, results } = models;
    expect([bar.isClosed, results.isClosed]).toEqual([false, false]);
    unmount();
    expect([bar.isClosed, results.isClosed, bar.state.focus.isReleased]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('hands out live models after the strict-mode remount', () => {
    const { models } = renderInSearchScope(null, { reactStrictMode: true });
    expect([models.bar.isClosed, models.results.isClosed]).toEqual([false, false]);
  });
});
