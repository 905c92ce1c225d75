import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../config/generated/dawnleafConfig';
import { NavigationService, runInterception } from '../navigation';
import { createFakePlatform } from '../platform/fakePlatform';
import { OPENING_QUIET_MS, quietAfterOpenings } from './offlineCopyTiming';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const activity = buildDawnleafConfig().activities[1].record;

function waitFor() {
  const platform = createFakePlatform();
  const service = new NavigationService();
  const state = { quiet: false };
  void quietAfterOpenings(service, platform).then(() => (state.quiet = true));
  const navigations = { count: 0 };
  const open = () =>
    runInterception(service, activity, () => {
      navigations.count++;
    });
  return { platform, service, state, open, navigations };
}

describe('quietAfterOpenings', () => {
  it('resolves at an idle moment followed by a pause with no page opened, and stops listening', async () => {
    const { platform, service, state } = waitFor();
    platform.timers.advance(OPENING_QUIET_MS);
    await settle();
    expect(state.quiet).toBe(false);
    platform.idle.pass();
    await settle();
    platform.timers.advance(OPENING_QUIET_MS - 1);
    await settle();
    expect(state.quiet).toBe(false);
    platform.timers.advance(1);
    await settle();
    expect(state.quiet).toBe(true);
    expect(service.interceptors).toEqual([]);
  });

  it('waits again when a page opens during the pause, and never takes an opening over', async () => {
    const { platform, state, open, navigations } = waitFor();
    platform.idle.pass();
    await settle();
    platform.timers.advance(OPENING_QUIET_MS / 2);
    await open();
    expect(navigations.count).toBe(1);
    platform.timers.advance(OPENING_QUIET_MS / 2);
    await settle();
    expect(state.quiet).toBe(false);
    // The next round: an idle moment, then a whole pause.
    platform.idle.pass();
    await settle();
    platform.timers.advance(OPENING_QUIET_MS);
    await settle();
    expect(state.quiet).toBe(true);
  });
});
