import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { createCapacitorPreferences } from './capacitorPreferences';

describe('capacitor preferences on the web', () => {
  const store = createCapacitorPreferences(Preferences);
  beforeEach(() => localStorage.clear());

  it('stores booleans as "true"/"false" under the CapacitorStorage prefix', async () => {
    await store.setBoolean('launchNoticeShown', true);
    expect(localStorage.getItem('CapacitorStorage.launchNoticeShown')).toBe('true');
    expect(await store.getBoolean('launchNoticeShown')).toBe(true);
    await store.setBoolean('launchNoticeShown', false);
    expect(await store.getBoolean('launchNoticeShown')).toBe(false);
  });

  it('reads a value seeded the way the end-to-end tests seed it', async () => {
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    expect(await store.getBoolean('launchNoticeShown')).toBe(true);
  });

  it.each([['yes'], ['TRUE'], ['1']])('reads the stored text %j as no boolean', async (text) => {
    localStorage.setItem('CapacitorStorage.flag', text);
    expect(await store.getBoolean('flag')).toBeUndefined();
    expect(await store.getString('flag')).toBe(text);
  });

  it('forgets a removed key', async () => {
    await store.setString('webViewRenderProcessGone', '{}');
    await store.remove('webViewRenderProcessGone');
    expect(localStorage.getItem('CapacitorStorage.webViewRenderProcessGone')).toBeNull();
    expect(await store.getString('webViewRenderProcessGone')).toBeUndefined();
  });

  it('answers undefined for a key never stored', async () => {
    expect(await store.getString('gamification_uuid')).toBeUndefined();
    expect(await store.getBoolean('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
  });
});
