import { describe, expect, it } from 'vitest';
import { OutsideHistory } from './outsideHistory';

/** A browser history that the frame's steps change: push adds an entry, back keeps the count. */
function browserHistory(length: number) {
  const moves: number[] = [];
  const history = { length, go: (delta: number) => moves.push(delta) };
  return { history, moves };
}

describe('OutsideHistory', () => {
  it.each<[string, ('own' | 'push' | 'same')[], number[], number]>([
    ['our own loads add nothing to step over', ['own', 'own'], [], 0],
    ['steps back over the entries of in-site links', ['own', 'push', 'push'], [-2], 0],
    // A step back in the site, or a reload there: stepping too far would close an app page.
    [
      'after a load that keeps the count, stands on a fresh entry over them instead',
      ['own', 'push', 'push', 'same'],
      [],
      1,
    ],
    ['after a push that follows one too', ['own', 'push', 'same', 'push'], [], 1],
  ])('%s', (_, loads, moves, freshEntries) => {
    const browser = browserHistory(5);
    let fresh = 0;
    const outside = new OutsideHistory(browser.history as unknown as History, () => {
      fresh += 1;
    });
    for (const load of loads) {
      if (load === 'own') outside.expectOwnLoad();
      if (load === 'push') browser.history.length += 1;
      outside.loaded();
    }
    outside.release();
    outside.release();
    expect(browser.moves).toEqual(moves);
    expect(fresh).toBe(freshEntries);
  });

  it('stands on no fresh entry once a back out of the frame has cut away what it added', () => {
    const browser = browserHistory(5);
    let fresh = 0;
    const outside = new OutsideHistory(browser.history as unknown as History, () => {
      fresh += 1;
    });
    outside.expectOwnLoad();
    outside.loaded();
    browser.history.length += 1;
    outside.loaded();
    // Back in the site, then back out of it: the app's new spare cut the site's entry away.
    outside.loaded();
    browser.history.length -= 1;
    outside.release();
    expect(fresh).toBe(0);
  });
});
