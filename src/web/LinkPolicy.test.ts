import { describe, expect, it, vi } from 'vitest';
import { copyWebView } from '../config';
import { buildDawnleafConfig } from '../config/generated/dawnleafConfig';
import type { WebViewActivityConfig } from '../config/records';
import { FakeAssetBundle } from '../platform/fakePlatform';
import { ERROR_PAGE_ASSET } from './errorPage';
import { decideNavigation, type LinkPolicyServices, type LinkScreen } from './LinkPolicy';

const config = buildDawnleafConfig();
const web = (path: string) =>
  config.activities.find((entry) => entry.record.routePath === path)!
    .record as WebViewActivityConfig;
const PRAISE = '/htmlarchive_1696594466_357f73c28c';
const READER = '/pdfreader_1696588589_fc4130844e';
const WEBSITE = '/website_1696936460_8408f8ea5f';
const archive = web(PRAISE);
const website = web(WEBSITE);
const PAGE2 = `downloaded_assets${PRAISE}/page2.html`;

function setUp(record: WebViewActivityConfig = archive) {
  const assets = new FakeAssetBundle({ [PAGE2]: '<p>2</p>' });
  const pushed: WebViewActivityConfig[] = [];
  let shown = true;
  const screen: LinkScreen = {
    record,
    isShown: () => shown,
    pushScreen: (next) => pushed.push(next),
  };
  const services = {
    activities: config.activities,
    assets,
    navigateTo: vi.fn<LinkPolicyServices['navigateTo']>(() => Promise.resolve()),
    launchExternalUrl: vi.fn<LinkPolicyServices['launchExternalUrl']>(() => Promise.resolve()),
    developerLog: vi.fn<LinkPolicyServices['developerLog']>(),
  };
  const decide = (link: string | undefined) => decideNavigation(link, screen, services);
  const leave = () => {
    shown = false;
  };
  return { decide, services, pushed, assets, leave };
}

/** Lets the policy's side effects (an asset load, then a push) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LinkPolicy', () => {
  it.each<[string, string | undefined, WebViewActivityConfig, 'allow' | 'cancel', string?]>([
    ['an empty link', '', archive, 'allow'],
    ['no address at all ("null")', undefined, archive, 'allow'],
    ['a relative archive file', 'file:///downloaded_assets/a/surah-002.html', archive, 'allow'],
    ['https from an archive', 'https://github.com/x', archive, 'cancel', 'https://github.com/x'],
    [
      'HTTPS in capitals from an archive',
      'HTTPS://EXAMPLE.ORG/',
      archive,
      'cancel',
      'HTTPS://EXAMPLE.ORG/',
    ],
    ['https in the website', 'https://sunvale.example/a', website, 'allow'],
    ['HTTPS in capitals in the website', 'HTTPS://sunvale.example/a', website, 'allow'],
    ['sms', 'SMS:+201000', website, 'cancel', 'SMS:+201000'],
    ['mailto', 'mailto:a@b.example', website, 'cancel', 'mailto:a@b.example'],
    ['market', 'Market://details?id=x', website, 'cancel', 'Market://details?id=x'],
    ['tel', 'tel:123', archive, 'cancel', 'tel:123'],
    [
      'intent, rewritten',
      'intent://scan/#Intent;end',
      website,
      'cancel',
      'https://scan/#Intent;end',
    ],
    ['INTENT in capitals, unchanged', 'INTENT://scan/', website, 'cancel', 'INTENT://scan/'],
    ['the internal prefix in other capitals', `BRAMBLOV3://${READER.slice(1)}`, archive, 'allow'],
    ['anything else', 'javascript:void(0)', archive, 'allow'],
  ])('%s', (_, link, record, decision, launched) => {
    const { decide, services } = setUp(record);
    expect(decide(link)).toBe(decision);
    expect(services.launchExternalUrl.mock.calls).toEqual(launched ? [[launched]] : []);
    expect(services.navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['the PDF reader', `brambloV3:/${READER}`, READER],
    ['another archive at its start', `brambloV3:/${PRAISE}`, PRAISE],
    ['the website', `bramblov3:/${WEBSITE}`, WEBSITE],
    ['what follows a second "://" ignored', `brambloV3:/${READER}://x/y.html`, READER],
  ])('an internal link to %s opens it on top', (_, link, routePath) => {
    const { decide, services, pushed } = setUp();
    expect(decide(link)).toBe('cancel');
    expect(services.navigateTo.mock.calls.map(([record]) => record.routePath)).toEqual([routePath]);
    expect(pushed).toEqual([]);
  });

  it('an internal link to an unknown activity is cancelled and does nothing', async () => {
    const { decide, services, pushed } = setUp();
    expect(decide('brambloV3://htmlarchive_0000000000_0000000000/page2.html')).toBe('cancel');
    await settle();
    expect(services.navigateTo).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it("an archive page (lower-case prefix) opens in a new screen with the archive's record", async () => {
    const { decide, pushed, assets } = setUp(website);
    expect(decide(`bramblov3:/${PRAISE}/page2.html`)).toBe('cancel');
    await settle();
    expect(assets.loads).toEqual([PAGE2]);
    expect(pushed).toEqual([copyWebView(archive, { startUrl: PAGE2 })]);
  });

  it.each([
    ['a missing page', '/page9.html'],
    ['a trailing slash', '/'],
    ['a query', '/page2.html?x=1'],
    ['a fragment', '/page2.html#top'],
    ['a climb out of the folder', `/../${PRAISE.slice(1)}/page2.html`],
  ])('%s opens the error page in a new screen', async (_, subPath) => {
    const { decide, pushed, assets } = setUp();
    expect(decide(`brambloV3:/${PRAISE}${subPath}`)).toBe('cancel');
    await settle();
    expect(assets.loads).toEqual([`downloaded_assets${PRAISE}${subPath}`]);
    expect(pushed).toEqual([copyWebView(archive, { startUrl: ERROR_PAGE_ASSET })]);
  });

  it('no error page once the screen that followed the link is gone', async () => {
    const { decide, pushed, leave } = setUp();
    decide(`brambloV3:/${PRAISE}/page9.html`);
    leave();
    await settle();
    expect(pushed).toEqual([]);
  });

  it('an unexpected failure is logged and the navigation allowed', () => {
    const { decide, services } = setUp();
    services.navigateTo.mockImplementation(() => {
      throw new Error('no navigator');
    });
    expect(decide(`brambloV3:/${READER}`)).toBe('allow');
    expect(services.developerLog).toHaveBeenCalledWith('Error: no navigator');
  });
});
