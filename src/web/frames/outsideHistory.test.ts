import { describe, expect, it } from 'vitest';
import { OutsideHistory } from './outsideHistory';

/** A browser history that the frame's steps change: push adds an entry, back keeps the count. */
function browserHistory(length: number) {
  const moves: number[] = [];
  const history = { length, go: (delta: number) => moves.push(delta) };
  return { history, moves };
}

describe('OutsideHistory', () => {
  it.each<[string, ('own' | 'push' | 'same')[], number[]]>([
    ['our own loads add nothing to step over', ['own', 'own'], []],
    ['steps back over the entries of in-site links', ['own', 'push', 'push'], [-2]],
    // A step back in the site, or a reload there: stepping too far would close an app page.
    ['after a load that keeps the count, steps over nothing', ['own', 'push', 'push', 'same'], []],
    ['nor after a push that follows it', ['own', 'push', 'same', 'push'], []],
  ])('%s', (_, loads, moves) => {
    const browser = browserHistory(5);
    const outside = new OutsideHistory(browser.history as unknown as History);
    for (const load of loads) {
      if (load === 'own') outside.expectOwnLoad();
      if (load === 'push') browser.history.length += 1;
      outside.loaded();
    }
    outside.release();
    outside.release();
    expect(browser.moves).toEqual(moves);
  });
});
