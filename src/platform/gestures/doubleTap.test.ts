import { describe, expect, it } from 'vitest';
import { DoubleTapTracker } from './doubleTap';

type Step =
  | readonly ['down', number, number, number]
  | readonly ['move', number, number]
  | readonly ['two fingers', number]
  | readonly ['up', number];

const points = (...xy: (readonly [number, number])[]) => ({
  length: xy.length,
  item: (index: number) => {
    const point = xy.at(index);
    return point ? { clientX: point[0], clientY: point[1] } : null;
  },
});

/** Plays the steps and answers which `up`s ended a double tap. */
function play(steps: readonly Step[]): boolean[] {
  const taps = new DoubleTapTracker();
  const answers: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'down') taps.down(points([step[1], step[2]]), step[3]);
    else if (step[0] === 'move') taps.moved({ clientX: step[1], clientY: step[2] });
    else if (step[0] === 'two fingers') taps.down(points([0, 0], [50, 0]), step[1]);
    else answers.push(taps.up(0, step[1]));
  }
  return answers;
}

describe('a double tap', () => {
  it.each<[string, Step[], boolean[]]>([
    [
      'two quick taps at one spot',
      [
        ['down', 10, 10, 0],
        ['up', 80],
        ['down', 14, 12, 200],
        ['up', 260],
      ],
      [false, true],
    ],
    [
      'a third tap starts afresh',
      [
        ['down', 10, 10, 0],
        ['up', 50],
        ['down', 10, 10, 100],
        ['up', 150],
        ['down', 10, 10, 200],
        ['up', 250],
      ],
      [false, true, false],
    ],
    [
      'taps too far apart in time',
      [
        ['down', 10, 10, 0],
        ['up', 50],
        ['down', 10, 10, 400],
        ['up', 450],
      ],
      [false, false],
    ],
    [
      'taps too far apart on the screen',
      [
        ['down', 10, 10, 0],
        ['up', 50],
        ['down', 100, 10, 150],
        ['up', 200],
      ],
      [false, false],
    ],
    [
      'a long press is no tap',
      [
        ['down', 10, 10, 0],
        ['up', 50],
        ['down', 10, 10, 100],
        ['up', 600],
      ],
      [false, false],
    ],
    [
      'a drag is no tap',
      [
        ['down', 10, 10, 0],
        ['up', 50],
        ['down', 10, 10, 100],
        ['move', 10, 60],
        ['up', 150],
      ],
      [false, false],
    ],
    [
      'a pinch between the taps',
      [
        ['down', 10, 10, 0],
        ['up', 50],
        ['two fingers', 80],
        ['down', 10, 10, 120],
        ['up', 160],
      ],
      [false, false],
    ],
  ])('%s', (_, steps, answers) => {
    expect(play(steps)).toEqual(answers);
  });
});
