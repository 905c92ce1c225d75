/*
 * Checks that getConfig() sends the right request, keeps one install id, and turns each tried
 * failure into an undefined result with one developer log line. The client is replaced per test
 * while the repository, the id lookup and the parser are the real ones. Passing the same platform
 * to two setups shares its preferences, which is how a restart of the app is played. The last test
 * feeds generated bodies and statuses through the same path to check the promise that nothing is
 * thrown.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakeLogs } from '../platform/fakePlatform';
import type { HttpClient } from '../platform/http/HttpClient';
import type { PlatformServices } from '../platform/PlatformServices';
import { uuidV1Generator } from '../platform/uuid/uuidV1Generator';
import { gamificationResponder } from './GamificationResponder';
import { GamificationRepository } from './GamificationRepository';
import { INSTALL_ID_KEY } from './installId';
import { bannerAnswer, iconAnswer, jsonResponse } from './testing/answers';

/**
 * Must match the text the repository puts before the error message, character for character.
 */
const LOG_PREFIX = 'GamificationRepository.getConfig() error: ';

/**
 * The logs are typed as the fake because the tests read back the recorded lines, which the plain
 * service type need not offer.
 */
type Services = Pick<PlatformServices, 'preferences' | 'uuid'> & { readonly logs: FakeLogs };

/**
 * With no arguments each call gets a fresh platform, so neither ids nor log lines carry over
 * between tests.
 */
function setUp(
  client: HttpClient = gamificationResponder,
  platform: Services = createFakePlatform(),
) {
  const requests: Request[] = [];
  const recording: HttpClient = (request) => {
    requests.push(request);
    return client(request);
  };
  const repository = new GamificationRepository('com.sunvale.dawnleaf', '3316732', recording, {
    preferences: platform.preferences,
    uuid: platform.uuid,
    logs: platform.logs,
  });
  return { repository, requests, platform };
}

describe('GamificationRepository.getConfig', () => {
  it('sends GET /gamification_banner with its three headers, and reads the answer', async () => {
    const platform = createFakePlatform();
    const { repository, requests } = setUp(gamificationResponder, platform);
    const config = await repository.getConfig();
    expect(config).toMatchObject({ isEnabled: true, type: 'banner', activityPaths: [] });
    const [request] = requests;
    expect(request.method).toBe('GET');
    expect(new URL(request.url).pathname).toBe('/gamification_banner');
    // Headers gives its names in lower case when iterated, so packageName is expected as
    // packagename.
    expect(Object.fromEntries(request.headers)).toEqual({
      packagename: 'com.sunvale.dawnleaf',
      projectid: '3316732',
      uuid: platform.uuid.made[0],
    });
    expect(platform.logs.entries).toEqual([]);
  });

  it('makes a version-1 install id once and sends it on every later check and start', async () => {
    const platform = createFakePlatform({ uuid: uuidV1Generator });
    const first = setUp(gamificationResponder, platform);
    // Both calls begin before an id is stored; they must share one pending lookup, or each could
    // make its own id.
    await Promise.all([first.repository.getConfig(), first.repository.getConfig()]);
    await first.repository.getConfig();
    const stored = platform.preferences.values.get(INSTALL_ID_KEY);
    // The third group starts with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // standard variant.
    expect(stored).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A new repository has no lookup in memory, so it has to find the id in the shared
    // preferences.
    const restarted = setUp(gamificationResponder, platform);
    await restarted.repository.getConfig();
    const sent = [...first.requests, ...restarted.requests].map((r) => r.headers.get('uuid'));
    // Two overlapping checks, one later check and one after the restart give four requests with
    // the same id.
    expect(sent).toEqual([stored, stored, stored, stored]);
  });

  // Each row holds a label, a client and a fragment of the expected message. Only a fragment is
  // compared, since the wording of JSON errors differs between engines. The 500 row has an empty
  // reason phrase, so the message falls back to the status number.
  it.each<[string, HttpClient, string]>([
    [
      'a status other than 200',
      () => Promise.resolve(jsonResponse('', 404, 'Not Found')),
      'Not Found',
    ],
    [
      'a status without a reason phrase',
      () => Promise.resolve(jsonResponse('', 500, '')),
      'HTTP 500',
    ],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
    ['a body that is not JSON', () => Promise.resolve(jsonResponse('<html>')), 'not valid JSON'],
    ['a JSON list', () => Promise.resolve(jsonResponse([1])), 'must be a JSON object'],
    [
      'a bad location',
      () => Promise.resolve(jsonResponse(iconAnswer({ location: 'up' }))),
      'up is not a valid Location',
    ],
  ])('gives none and one log line on %s', async (_case, client, text) => {
    const { repository, platform } = setUp(client);
    expect(await repository.getConfig()).toBeUndefined();
    expect(platform.logs.developerLines).toHaveLength(1);
    const [line] = platform.logs.developerLines;
    expect(line.startsWith(LOG_PREFIX)).toBe(true);
    expect(line).toContain(text);
    expect(platform.logs.consoleLines).toEqual([]);
  });

  it('gives none when the preferences fail, and tries them again on the next check', async () => {
    const platform = createFakePlatform();
    let failing = true;
    // Keeps the original method, bound to its object, before the property is overwritten; the
    // replacement delegates to it once failing is false.
    const getString = platform.preferences.getString.bind(platform.preferences);
    platform.preferences.getString = (key) =>
      failing ? Promise.reject(new Error('storage broken')) : getString(key);
    const { repository } = setUp(gamificationResponder, platform);
    expect(await repository.getConfig()).toBeUndefined();
    expect(platform.logs.developerLines).toEqual([`${LOG_PREFIX}storage broken`]);
    // A failed lookup must not stay cached: the repository drops the rejected promise, so this
    // second call reads the preferences again.
    failing = false;
    expect(await repository.getConfig()).toBeDefined();
  });

  it('never throws: 10,000 valid, mutated and random answers end as a config or as none with one line', async () => {
    // Banner answers with varied title sizes, whole or fractional but finite, and icon answers
    // with either permitted location.
    const valid = fc.oneof(
      fc
        .record({
          titleSize: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
        })
        .map((sizes) => JSON.stringify(bannerAnswer(sizes))),
      fc.constantFrom('left', 'right').map((location) => JSON.stringify(iconAnswer({ location }))),
    );
    // The banner's keys plus three that the icon has, so a mutation can also add a key to an
    // answer that lacked it.
    const keys = [...Object.keys(bannerAnswer()), 'imageUrl', 'location', 'iconColor'];
    // Puts an arbitrary JSON value under one key and leaves the rest of the answer intact.
    const mutated = fc
      .tuple(
        fc.constantFrom(bannerAnswer(), iconAnswer()),
        fc.constantFrom(...keys),
        fc.jsonValue(),
      )
      .map(([answer, key, value]) => JSON.stringify({ ...answer, [key]: value }));
    // JSON.stringify leaves out properties that are undefined, so this yields an answer with the
    // key missing.
    const dropped = fc
      .tuple(fc.constantFrom(bannerAnswer(), iconAnswer()), fc.constantFrom(...keys))
      .map(([answer, key]) => JSON.stringify({ ...answer, [key]: undefined }));
    const body = fc.oneof(valid, mutated, dropped, fc.json(), fc.string());
    // About half of the runs get status 200; without that weight, few bodies would get as far as
    // the parser.
    const status = fc.oneof(fc.constant(200), fc.integer({ min: 200, max: 599 }));
    // Counts the runs that gave a config, so the property cannot pass on failures alone.
    let configs = 0;
    await fc.assert(
      fc.asyncProperty(body, status, async (text, code) => {
        // A fresh setup per run starts with empty logs, which the exact line counts below rely on.
        // The response is built inside the client, so an error while building it also falls within
        // getConfig()'s own try block.
        const { repository, platform } = setUp(() => Promise.resolve(jsonResponse(text, code, '')));
        const config = await repository.getConfig();
        const lines = platform.logs.developerLines;
        if (config === undefined) {
          expect(lines).toHaveLength(1);
          expect(lines[0].startsWith(LOG_PREFIX)).toBe(true);
        } else {
          expect(lines).toEqual([]);
          expect(code).toBe(200);
          configs++;
        }
      }),
      { numRuns: 10_000 },
    );
    // The generators reach both ends.
    expect(configs).toBeGreaterThan(500);
  });
});
