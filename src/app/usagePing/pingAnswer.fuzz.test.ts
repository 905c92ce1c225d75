import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeClock, FakeTimers } from '../../platform/time/FakeTime';
import { InterstitialManager } from './InterstitialManager';
import { UsagePingService } from './UsagePingService';

const RUNS = 10_000;
// Ten thousand runs take seconds here; a loaded machine may take many times that.
const FUZZ_TIMEOUT_MS = 120_000;
const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

/** Values of every JSON type, with the edges of whole numbers among them. */
const value = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.integer({ min: -5, max: 5 }),
  fc.constantFrom(0, -0, 1.5, 1e21, Number.MAX_SAFE_INTEGER, true, false, null, '3', []),
);
const answerObject = fc.dictionary(
  fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 8 })),
  value,
  { maxKeys: 6 },
);
/** The body text: an answer of the table's keys, any JSON at all, or text that is no JSON. */
const body = fc.oneof(
  answerObject.map((answer) => JSON.stringify(answer)),
  fc.jsonValue().map((json) => JSON.stringify(json)),
  fc.string(),
  fc.constantFrom('', '{', 'null', '<html>500</html>', '{"splashDelayMin":5,"splashDelayMax":2}'),
);

type Outcome = {
  kind: 'handled' | 'stopped' | 'unreadable';
  interstitial?: number;
  splash?: number[];
};

/** What the answer table gives for a body: what is handed on, and whether handling stopped. */
function expected(text: string): Outcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { kind: 'stopped' };
  const answer = parsed as Record<string, unknown>;
  const outcome: Outcome = { kind: 'handled' };
  const whole = (key: string) => !(key in answer) || Number.isInteger(answer[key]);
  if ('isEnabled' in answer && typeof answer.isEnabled !== 'boolean') return { kind: 'stopped' };
  if (!whole('interstitialDelay')) return { kind: 'stopped' };
  if ('interstitialDelay' in answer) outcome.interstitial = answer.interstitialDelay as number;
  if (!whole('splashDelayMin') || !whole('splashDelayMax')) return { ...outcome, kind: 'stopped' };
  const { splashDelayMin: min, splashDelayMax: max } = answer as Record<string, number>;
  if (!('splashDelayMin' in answer) || !('splashDelayMax' in answer)) return outcome;
  if (max < min) return { ...outcome, kind: 'stopped' };
  return { ...outcome, splash: [min, max] };
}

describe('the usage ping under generated answers', () => {
  it(
    `survives ${RUNS} answer bodies, each handled, stopped with an error, or unreadable`,
    async () => {
      const clock = new FakeClock(1_700_000_000_000);
      const timers = new FakeTimers(clock);
      let answerText = '';
      let status = 200;
      const lines: unknown[] = [];
      const delays: number[] = [];
      const interstitials = new InterstitialManager();
      const service = new UsagePingService(
        { baseUrl: 'https://stats.example.test', statsAppId: 'id', enabled: true },
        interstitials,
        {
          http: () => Promise.resolve(new Response(answerText, { status })),
          clock,
          timers,
          logs: { console: (line) => lines.push(line), developer: () => undefined },
          random: () => 0.5,
        },
      );
      service.onDelay((delay) => delays.push(delay));
      const kinds = new Set<string>();
      await fc.assert(
        fc.asyncProperty(body, fc.constantFrom(200, 500, 404), async (text, code) => {
          answerText = text;
          status = code;
          lines.length = 0;
          delays.length = 0;
          const interstitialBefore = interstitials.interstitialDelay;
          await service.ping();
          const want = expected(text);
          kinds.add(want.kind);
          // The address, then the parsed answer when there is one, then the one error if any.
          expect(lines[0]).toMatch(/^Ping url -> https:\/\/stats\.example\.test\/v3\/ping\//);
          expect(lines).toHaveLength({ unreadable: 2, stopped: 3, handled: 2 }[want.kind]);
          if (want.kind !== 'handled') expect(lines.at(-1)).toEqual(expect.any(String));
          expect(interstitials.interstitialDelay).toBe(want.interstitial ?? interstitialBefore);
          if (want.splash) {
            expect(delays).toHaveLength(1);
            expect(delays[0]).toBeGreaterThanOrEqual(want.splash[0]);
            expect(delays[0]).toBeLessThanOrEqual(want.splash[1]);
          } else {
            expect(delays).toEqual([]);
          }
          expect(timers.pendingCount).toBe(1);
        }),
        { numRuns: RUNS },
      );
      expect([...kinds].sort()).toEqual(['handled', 'stopped', 'unreadable']);
    },
    FUZZ_TIMEOUT_MS,
  );
});
