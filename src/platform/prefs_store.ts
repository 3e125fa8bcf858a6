import { defaultTestFormat, isTestFormat, type TestFormat } from "../config/test_formats";
import { standardTextScale, textSizes, type TextScale } from "../config/text_sizes";

/** The boolean preference keys the app keeps. */
export type PrefKey = "SoundOption" | "BackOption" | "CaptionOption";

/** The numeric preference keys the app keeps. */
export type NumberPrefKey = "TextScale";

/** The preference keys kept as a word. */
export type TextPrefKey = "TestFormat";

type AnyPrefKey = PrefKey | NumberPrefKey | TextPrefKey;

/**
 * A key-value store read synchronously from memory and written through in the background. Its
 * copy also follows the writes of the app's other tabs; every change, here or there, is announced.
 */
export interface PrefsStore {
  getBool(key: PrefKey): boolean | null;
  setBool(key: PrefKey, value: boolean): void;
  /** The stored number, or null where none or no number is stored. */
  getNumber(key: NumberPrefKey): number | null;
  setNumber(key: NumberPrefKey, value: number): void;
  /** The stored text, or null where none is stored. */
  getText(key: TextPrefKey): string | null;
  setText(key: TextPrefKey, value: string): void;
  /**
   * Has the key read as this value for the rest of the session, storage untouched, until the next
   * `setBool` of it.
   */
  holdForSession(key: PrefKey, value: boolean): void;
  /** Calls the listener after every change of a stored value; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Changes with every change of a stored value: the snapshot for React's external stores. */
  getVersion(): number;
}

/** Narration and effects are on unless the stored value is exactly false. */
export function soundOn(prefs: PrefsStore): boolean {
  return prefs.getBool("SoundOption") !== false;
}

/** Captions are shown only when the value is exactly true. */
export function captionsOn(prefs: PrefsStore): boolean {
  return prefs.getBool("CaptionOption") === true;
}

/** The back button is shown only when the stored value is exactly true. */
export function backOn(prefs: PrefsStore): boolean {
  return prefs.getBool("BackOption") === true;
}

/** The chosen text size; anything but one of the offered sizes reads as the standard one. */
export function textScaleOf(prefs: PrefsStore): TextScale {
  const stored = prefs.getNumber("TextScale");
  return textSizes.find(({ scale }) => scale === stored)?.scale ?? standardTextScale;
}

/** The chosen test format; anything but one of the two reads as the default. */
export function testFormatOf(prefs: PrefsStore): TestFormat {
  const stored = prefs.getText("TestFormat");
  return isTestFormat(stored) ? stored : defaultTestFormat;
}

// Every key the store loads and follows; a typed getter reads its text.
const keys: readonly AnyPrefKey[] = [
  "SoundOption",
  "BackOption",
  "CaptionOption",
  "TextScale",
  "TestFormat",
];

/**
 * Opens the store over localStorage. Site data may be blocked (reading `localStorage` throws) or
 * writes refused (quota 0): then the store keeps working in memory for the session, as it does
 * without any storage. `events` is where another tab's writes are announced (the window).
 */
export function openPrefsStore(
  getStorage: () => Storage | null = () => window.localStorage,
  events: EventTarget | null = typeof window === "undefined" ? null : window,
): PrefsStore {
  const storage = attempt(getStorage);
  // The stored texts by key; typed getters parse them, so a garbage value reads as missing.
  const texts = new Map<AnyPrefKey, string>();
  const held = new Map<AnyPrefKey, boolean>();
  const listeners = new Set<() => void>();
  let version = 0;

  const changed = () => {
    version++;
    listeners.forEach((listener) => listener());
  };
  const load = (key: AnyPrefKey): boolean => {
    const before = texts.get(key);
    const stored = storage ? attempt(() => storage.getItem(key)) : null;
    if (stored === null) texts.delete(key);
    else texts.set(key, stored);
    return texts.get(key) !== before;
  };
  keys.forEach(load);

  if (storage) {
    // Fired only for another tab's writes (a null key is a clear). The value is read back from
    // storage rather than taken from the event, which also comes for sessionStorage.
    events?.addEventListener("storage", (event) => {
      const key = (event as StorageEvent).key;
      const touched = keys.filter((own) => key === null || key === own);
      if (touched.map(load).some(Boolean)) changed();
    });
  }

  const write = (key: AnyPrefKey, text: string) => {
    const release = held.delete(key);
    if (texts.get(key) === text && !release) return;
    texts.set(key, text);
    // A storage that can be read but refuses the write (full) would give the old value back after
    // a reload: that value is shown, not a choice that would silently revert.
    if (storage && attempt(() => (storage.setItem(key, text), true)) === null && readable()) {
      load(key);
    }
    changed();
  };
  const readable = () =>
    storage !== null && attempt(() => (storage.getItem(keys[0]), true)) !== null;

  return {
    getBool: (key) => {
      const own = held.get(key);
      if (own !== undefined) return own;
      const text = texts.get(key);
      return text === "true" || text === "false" ? text === "true" : null;
    },
    setBool: (key, value) => write(key, String(value)),
    getNumber: (key) => {
      const text = texts.get(key);
      const value = text === undefined || text.trim() === "" ? NaN : Number(text);
      return Number.isFinite(value) ? value : null;
    },
    setNumber: (key, value) => write(key, String(value)),
    getText: (key) => texts.get(key) ?? null,
    setText: (key, value) => write(key, value),
    holdForSession: (key, value) => {
      if (held.get(key) === value) return;
      held.set(key, value);
      changed();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getVersion: () => version,
  };
}

function attempt<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}
