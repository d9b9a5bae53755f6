/** The platform's key-value preference store. */
export interface PreferenceStore {
  /** The truth value stored under `key`, null when absent; fails when the value is not a truth value. */
  getBool(key: string): Promise<boolean | null>;
}
