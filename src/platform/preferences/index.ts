import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

/** Reads a stored text as a truth value the way the host app writes it. */
export function parseStoredBool(key: string, raw: string | null): boolean | null {
  if (raw === null) return null;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new TypeError(`Preference "${key}" holds "${raw}", which is not a truth value`);
}

class CapacitorPreferenceStore implements PreferenceStore {
  async getBool(key: string): Promise<boolean | null> {
    const { value } = await Preferences.get({ key });
    return parseStoredBool(key, value);
  }
}

/** The platform's store (on the web, Capacitor keeps it in local storage). */
export async function platformPreferences(): Promise<PreferenceStore> {
  return new CapacitorPreferenceStore();
}
