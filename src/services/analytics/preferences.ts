import { platformPreferences, type PreferenceStore } from '../../platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

let store: Promise<PreferenceStore> | null = null;

/** The platform's preference store, fetched once per run. */
export function getPreferences(): Promise<PreferenceStore> {
  store ??= platformPreferences();
  return store;
}

/** Whether analytics may collect; absent means yes, a stored value that is not a truth value fails. */
export async function readAnalyticsEnabled(preferences: () => Promise<PreferenceStore> = getPreferences): Promise<boolean> {
  const value = await (await preferences()).getBool(ANALYTICS_ENABLED_KEY);
  return value ?? true;
}
