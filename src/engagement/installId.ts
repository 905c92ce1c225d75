import type { PreferencesStore } from '../platform/preferences/PreferencesStore';
import type { UuidGenerator } from '../platform/uuid/UuidGenerator';

export const INSTALL_ID_KEY = 'gamification_uuid';

/** The install identifier: made once per installation, then read back on every check. */
export async function installId(
  preferences: PreferencesStore,
  uuid: UuidGenerator,
): Promise<string> {
  const stored = await preferences.getString(INSTALL_ID_KEY);
  if (stored !== undefined) return stored;
  const made = await uuid.v1();
  await preferences.setString(INSTALL_ID_KEY, made);
  return made;
}
