import { booleanFromText, booleanToText } from './booleanText';
import type { PreferencesStore } from './PreferencesStore';

/** Preferences in a Map of stored texts; tests read and seed `values` directly. */
export class FakePreferences implements PreferencesStore {
  readonly values: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  getBoolean(key: string): Promise<boolean | undefined> {
    return Promise.resolve(booleanFromText(this.values.get(key)));
  }

  setBoolean(key: string, value: boolean): Promise<void> {
    return this.setString(key, booleanToText(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
