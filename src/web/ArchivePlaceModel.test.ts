import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakePlatform';
import { KEEP_DELAY_MS } from '../state/keptPlace';
import { ArchivePlaceModel } from './ArchivePlaceModel';
import { assetPageUrl } from './engine/WebEngine';
import { ERROR_PAGE_ASSET } from './errorPage';

const ROUTE = '/htmlarchive_1696588472_c9b1dcbca4';
const KEY = `lastPlace:${ROUTE}`;
const FOLDER = `downloaded_assets${ROUTE}`;
const START = `${FOLDER}/index.html`;
const SURAH = `${FOLDER}/surah-036.html`;

const stored = (page: string, y = 1200, height = 9000) =>
  JSON.stringify({ version: 1, page, scroll: { y, height } });
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function openArchive(seeded: Record<string, string> = {}, opensAtStart = true) {
  const platform = createFakePlatform();
  platform.assets.add(START, '<title>القرآن الكريم</title>');
  platform.assets.add(SURAH, '<html><head><title> سورة يس </title></head><body>…</body></html>');
  for (const [key, value] of Object.entries(seeded)) platform.preferences.values.set(key, value);
  const model = new ArchivePlaceModel(platform, {
    routePath: ROUTE,
    startPage: START,
    opensAtStart,
    activityTitle: 'القرآن الكريم',
  });
  model.pageLoaded(assetPageUrl(opensAtStart ? START : SURAH));
  await settled();
  const kept = () => {
    const text = platform.preferences.values.get(KEY);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  return { platform, model, kept };
}

describe('the kept place of an archive', () => {
  it('follows the reader from page to page and down each, never onto an error page', async () => {
    const { platform, model, kept } = await openArchive();
    platform.timers.advance(KEEP_DELAY_MS);
    expect(kept(), 'the opening is no move').toBeUndefined();
    model.pageLoaded(assetPageUrl(SURAH));
    model.scrolled({ y: 300, height: 9000 });
    model.scrolled({ y: 640, height: 9000 });
    platform.timers.advance(KEEP_DELAY_MS);
    expect(kept()).toEqual({ version: 1, page: SURAH, scroll: { y: 640, height: 9000 } });

    model.pageLoaded(assetPageUrl(ERROR_PAGE_ASSET));
    model.scrolled({ y: 10, height: 700 });
    platform.lifecycle.emit('paused');
    expect(kept()).toMatchObject({ page: SURAH, scroll: { y: 640 } });
    model.pageLoaded('https://example.com/');
    model.close();
    expect(kept()).toMatchObject({ page: SURAH });
  });

  it('a page a link opened in a screen of its own is kept from its first load', async () => {
    const { model, kept } = await openArchive({}, false);
    expect(model.state.kind).toBe('none');
    model.close();
    expect(kept()).toEqual({ version: 1, page: SURAH, scroll: { y: 0, height: 0 } });
  });

  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['surah 36 kept: offered by its title', { [KEY]: stored(SURAH) }, true, true],
    ['nothing kept (the first open)', {}, false, false],
    ['the start page kept', { [KEY]: stored(START) }, false, true],
    [
      'a page gone from this build (dropped)',
      { [KEY]: stored(`${FOLDER}/gone.html`) },
      false,
      false,
    ],
    [
      'a page of another archive (dropped)',
      { [KEY]: stored('downloaded_assets/x/a.html') },
      false,
      false,
    ],
    ['a scroll that is no distance (dropped)', { [KEY]: stored(SURAH, -5) }, false, false],
  ])('%s', async (_name, seeded, offered, keptAfter) => {
    const { model, platform } = await openArchive(seeded);
    expect(model.state.kind).toBe(offered ? 'offered' : 'none');
    if (offered) {
      expect(model.state).toEqual({
        kind: 'offered',
        title: 'سورة يس',
        place: { page: SURAH, scroll: { y: 1200, height: 9000 } },
      });
    }
    expect(platform.preferences.values.has(KEY)).toBe(keptAfter);
  });

  it('taking the offer gives the page and its scroll; a page load dismisses it', async () => {
    const taken = await openArchive({ [KEY]: stored(SURAH) });
    expect(taken.model.accept()).toEqual({ page: SURAH, scroll: { y: 1200, height: 9000 } });
    expect(taken.model.state.kind).toBe('none');
    expect(taken.model.accept()).toBeUndefined();

    const moved = await openArchive({ [KEY]: stored(SURAH) });
    moved.model.pageLoaded(assetPageUrl(`${FOLDER}/surah-001.html`));
    expect(moved.model.state.kind).toBe('none');
  });

  it('is never offered on a screen a link opened', async () => {
    const { model } = await openArchive({ [KEY]: stored(`${FOLDER}/surah-002.html`) }, false);
    expect(model.state.kind).toBe('none');
  });
});
