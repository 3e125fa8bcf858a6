/** The two preference keys the app keeps. */
export type PrefKey = "SoundOption" | "BackOption";

/** A boolean key-value store read synchronously from memory and written through in the background. */
export interface PrefsStore {
  getBool(key: PrefKey): boolean | null;
  setBool(key: PrefKey, value: boolean): void;
}

/** Narration and effects are on unless the stored value is exactly false. */
export function soundOn(prefs: PrefsStore): boolean {
  return prefs.getBool("SoundOption") !== false;
}

/** The back button is shown only when the stored value is exactly true. */
export function backOn(prefs: PrefsStore): boolean {
  return prefs.getBool("BackOption") === true;
}

const keys: readonly PrefKey[] = ["SoundOption", "BackOption"];

/**
 * Opens the store over localStorage. Site data may be blocked (reading `localStorage` throws) or
 * writes refused (quota 0): then the store keeps working in memory for the session, as it does
 * without any storage.
 */
export function openPrefsStore(
  getStorage: () => Storage | null = () => window.localStorage,
): PrefsStore {
  const storage = attempt(getStorage);
  const values = new Map<PrefKey, boolean>();
  for (const key of keys) {
    const stored = storage ? attempt(() => storage.getItem(key)) : null;
    if (stored === "true" || stored === "false") values.set(key, stored === "true");
  }
  return {
    getBool: (key) => values.get(key) ?? null,
    setBool: (key, value) => {
      values.set(key, value);
      if (storage) attempt(() => storage.setItem(key, String(value)));
    },
  };
}

function attempt<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}
