/**
 * The key-value preference store.
 *
 * Contract: texts under keys, kept across restarts of the app.
 * - native (Android): the platform's shared preferences, through @capacitor/preferences;
 * - web: the same plugin's web side, which keeps them in the origin's localStorage (so they go with
 *   the site data when the user clears it).
 */
import { Preferences } from '@capacitor/preferences';

export interface PreferenceStore {
  /** Stores `value` under `key`, replacing what was there. */
  setString(key: string, value: string): Promise<void>;
  /** The text under `key`, or null when nothing is stored there. */
  getString(key: string): Promise<string | null>;
}

const capacitorPreferences: PreferenceStore = {
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
};

/** The preference store of this platform. */
export function getPreferences(): PreferenceStore {
  return capacitorPreferences;
}
