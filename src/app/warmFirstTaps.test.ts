import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../config/generated/dawnleafConfig';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { WARM_AFTER_IDLE_MS, warmFirstTaps } from './warmFirstTaps';
import { tileActivities } from './warmTileScreens';

const config = buildDawnleafConfig();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Idle moments, one after another, until the warming is done. */
async function warmedThrough(platform: FakePlatform, warming: Promise<void>) {
  const state = { done: false };
  void warming.then(() => (state.done = true));
  while (!state.done) {
    platform.idle.pass();
    await settle();
  }
}

describe('warmFirstTaps', () => {
  it('takes one activity of each kind the tiles open, in tile order', () => {
    expect(tileActivities(config).map((activity) => activity.kind)).toEqual([
      'web_view_activity',
      'pdf_reader_activity',
    ]);
  });

  it('starts pdf.js only after an idle moment and the pause after it, and opens no book', async () => {
    const platform = createFakePlatform();
    const warming = warmFirstTaps(config, platform);
    platform.timers.advance(WARM_AFTER_IDLE_MS * 2);
    await settle();
    platform.idle.pass();
    await settle();
    platform.timers.advance(WARM_AFTER_IDLE_MS - 1);
    platform.idle.pass();
    await settle();
    expect(platform.pdfRenderer.prepared).toBe(0);

    platform.timers.advance(1);
    await warmedThrough(platform, warming);
    expect(platform.pdfRenderer.prepared).toBe(1);
    expect(platform.pdfRenderer.preopened).toEqual([]);
  });

  it('leaves pdf.js unloaded when the reader spares data', async () => {
    const platform = createFakePlatform();
    platform.device.dataSaver = true;
    const warming = warmFirstTaps(config, platform);
    platform.idle.pass();
    await settle();
    platform.timers.advance(WARM_AFTER_IDLE_MS);
    await warmedThrough(platform, warming);
    expect(platform.pdfRenderer.prepared).toBe(0);
  });
});
