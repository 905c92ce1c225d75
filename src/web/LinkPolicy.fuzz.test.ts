import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../config/generated/dawnleafConfig';
import type { WebViewActivityConfig } from '../config/records';
import { decideNavigation, type LinkPolicyServices, type LinkScreen } from './LinkPolicy';

const RUNS = 10_000;
// Ten thousand runs take seconds here; a loaded machine may take many times that.
const FUZZ_TIMEOUT_MS = 120_000;
const config = buildDawnleafConfig();
const webRecords = config.activities
  .map((entry) => entry.record)
  .filter((record): record is WebViewActivityConfig => record.kind === 'web_view_activity');
const activityIds = config.activities.map((entry) => entry.record.routePath.slice(1));

/** A word in random capitals: the policy's prefix tests must ignore case, or keep it. */
const anyCase = (word: string) =>
  fc
    .array(fc.boolean(), { minLength: word.length, maxLength: word.length })
    .map((upper) => Array.from(word, (c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));

const piece = fc.oneof(
  fc.constantFrom('..', '.', '%2e%2e', '%2F', '#top', '?q=1', '/', '//', '://', '\\', ' ', '%'),
  fc.constantFrom('surah-002.html', 'index.html', 'page2.html', 'x', 'ياسين', '\u0000', '\u202e'),
  fc.string({ maxLength: 6 }),
);
const tail = fc.array(piece, { maxLength: 6 }).map((parts) => parts.join(''));
const scheme = fc.oneof(
  ...[
    'http://',
    'https://',
    'sms:',
    'mailto:',
    'market://',
    'tel:',
    'intent://',
    'file:///',
    'javascript:',
    'data:',
    'blob:',
    'about:',
    'brambloV3://',
    'bramblov3://',
  ].map(anyCase),
  fc.constantFrom('brambloV3://', 'bramblov3://', ''),
);
const internalTarget = fc.oneof(fc.constantFrom(...activityIds), fc.string({ maxLength: 12 }));
const link = fc.oneof(
  fc.tuple(scheme, tail).map(([s, t]) => s + t),
  fc
    .tuple(fc.constantFrom('brambloV3://', 'bramblov3://'), internalTarget, tail)
    .map(([s, id, t]) => s + id + t),
  fc.string(),
  fc.constant(undefined),
);

type Effect = readonly ['launch', string] | readonly ['open', string] | readonly ['load', string];

/** What the rule table gives for a link on a screen: the decision and its one side effect. */
function expected(text: string | undefined, record: WebViewActivityConfig) {
  const linkText = text ?? 'null';
  const lower = linkText.toLowerCase();
  const launch = (target: string) => ({ decision: 'cancel', effects: [['launch', target]] });
  if (linkText === '') return { decision: 'allow', effects: [] };
  const prefix = ['brambloV3://', 'bramblov3://'].find((p) => linkText.startsWith(p));
  if (prefix) {
    const rest = linkText.slice(prefix.length).split('://')[0];
    const slash = rest.indexOf('/');
    const path = `/${slash < 0 ? rest : rest.slice(0, slash)}`;
    const subPath = slash < 0 ? '' : rest.slice(slash);
    const target = config.activities.find((entry) => entry.record.routePath === path)?.record;
    if (!target) return { decision: 'cancel', effects: [] };
    if (target.kind === 'web_view_activity' && subPath !== '')
      return { decision: 'cancel', effects: [['load', `downloaded_assets${path}${subPath}`]] };
    return { decision: 'cancel', effects: [['open', path]] };
  }
  if (lower.startsWith('http') && record.openWebLinksExternally) return launch(linkText);
  if (['sms:', 'mailto:', 'market://', 'tel:'].some((p) => lower.startsWith(p)))
    return launch(linkText);
  if (lower.startsWith('intent://')) return launch(linkText.replace('intent://', 'https://'));
  return { decision: 'allow', effects: [] };
}

describe('the link policy under generated links', () => {
  it(
    `decides ${RUNS} links of every scheme, case and encoding as the rule table does`,
    () => {
      let decided = 0;
      fc.assert(
        // The screen by its route path, so that a counterexample stays readable.
        fc.property(link, fc.constantFrom(...webRecords.map((r) => r.routePath)), (text, path) => {
          const record = webRecords.find((r) => r.routePath === path)!;
          const effects: Effect[] = [];
          const screen: LinkScreen = { record, isShown: () => true, pushScreen: () => undefined };
          const services: LinkPolicyServices = {
            activities: config.activities,
            assets: {
              loadString: (path) => {
                effects.push(['load', path]);
                return Promise.reject(new Error('not packaged'));
              },
            },
            navigateTo: (target) => {
              effects.push(['open', target.routePath]);
              return Promise.resolve();
            },
            launchExternalUrl: (target) => {
              effects.push(['launch', target]);
              return Promise.resolve();
            },
            developerLog: () => undefined,
          };
          const decision = decideNavigation(text, screen, services);
          decided++;
          expect({ decision, effects }).toEqual(expected(text, record));
        }),
        { numRuns: RUNS },
      );
      expect(decided).toBe(RUNS);
    },
    FUZZ_TIMEOUT_MS,
  );
});
