import type { PreferencesPlugin } from '@capacitor/preferences';
import { booleanFromText, booleanToText } from './booleanText';
import type { PreferencesStore } from './PreferencesStore';

/** @capacitor/preferences: SharedPreferences on Android, localStorage ("CapacitorStorage." + key) on the web. */
export function createCapacitorPreferences(plugin: PreferencesPlugin): PreferencesStore {
  const getString = async (key: string) => (await plugin.get({ key })).value ?? undefined;
  const setString = (key: string, value: string) => plugin.set({ key, value });
  return {
    getString,
    setString,
    getBoolean: async (key) => booleanFromText(await getString(key)),
    setBoolean: (key, value) => setString(key, booleanToText(value)),
    remove: (key) => plugin.remove({ key }),
  };
}
