/** The one stored record of the run in progress, as text; the run model reads and writes it. */
export interface RunStore {
  load(): string | null;
  save(text: string): void;
  clear(): void;
}

const key = "SavedRun";

/**
 * The record in localStorage, read and written synchronously so that a reload a moment after a
 * change finds it. Blocked site data or a full quota leave the run unsaved, never an error; two
 * tabs share the record and the last to write wins.
 */
export function openRunStore(
  getStorage: () => Storage | null = () => window.localStorage,
): RunStore {
  const storage = attempt(getStorage);
  return {
    load: () => (storage ? attempt(() => storage.getItem(key)) : null),
    save: (text) => void (storage && attempt(() => storage.setItem(key, text))),
    clear: () => void (storage && attempt(() => storage.removeItem(key))),
  };
}

function attempt<T>(act: () => T): T | null {
  try {
    return act();
  } catch {
    return null;
  }
}
