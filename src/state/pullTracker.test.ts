import { describe, expect, it } from 'vitest';
import { PULL_MAX_PX, PULL_TRIGGER_PX, PullTracker, pullPercent } from './pullTracker';

type Step = readonly [y: number, atTop: boolean];

/** A pull from y 100 through `moves`; answers the distances seen, and whether letting go refreshed. */
function pullThrough(moves: readonly Step[]) {
  const tracker = new PullTracker();
  tracker.start(100);
  const seen = moves.map(([y, atTop]) => [tracker.move(y, atTop), tracker.distance]);
  return { seen, refreshed: tracker.end(), after: tracker.distance };
}

describe('PullTracker', () => {
  it.each<[string, Step[], [boolean, number][], boolean]>([
    [
      'follows at half the finger, and refreshes past the trigger',
      [
        [160, true],
        [260, true],
      ],
      [
        [true, 30],
        [true, 80],
      ],
      true,
    ],
    ['stops at its most', [[500, true]], [[true, PULL_MAX_PX]], true],
    ['a short pull does not refresh', [[200, true]], [[true, 50]], false],
    [
      'moving up ends the pull for good',
      [
        [90, true],
        [400, true],
      ],
      [
        [false, 0],
        [false, 0],
      ],
      false,
    ],
    ['content that scrolled away is not pulled', [[400, false]], [[false, 0]], false],
  ])('%s', (_, moves, seen, refreshed) => {
    const pull = pullThrough(moves);
    expect(pull).toEqual({ seen, refreshed, after: 0 });
  });

  it('refreshes nothing without a start, or after a cancel', () => {
    const tracker = new PullTracker();
    expect([tracker.move(500, true), tracker.end()]).toEqual([false, false]);
    tracker.start(0);
    tracker.move(400, true);
    tracker.cancel();
    expect([tracker.active, tracker.end()]).toEqual([false, false]);
  });

  it('shows how far towards the trigger a pull has gone', () => {
    expect([0, PULL_TRIGGER_PX / 2, PULL_TRIGGER_PX, PULL_MAX_PX].map(pullPercent)).toEqual([
      0, 50, 100, 100,
    ]);
  });
});
