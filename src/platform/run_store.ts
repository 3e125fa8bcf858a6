/** The one stored record of the run in progress, as text; the run model reads and writes it. */
export interface RunStore {
  load(): string | null;
  /** Whether the record was written: false where storage is blocked or full. */
  save(text: string): boolean;
  clear(): void;
}

const key = "SavedRun";

/**
 * The record in localStorage, read and written synchronously so that a reload a moment after a
 * change finds it. Blocked site data or a full quota leave the run unsaved, never an error; only
 * the tab that holds the run lock (run_lock.ts) writes it.
 */
export function openRunStore(
  getStorage: () => Storage | null = () => window.localStorage,
): RunStore {
  const storage = attempt(getStorage);
  return {
    load: () => (storage ? attempt(() => storage.getItem(key)) : null),
    save: (text) => storage !== null && attempt(() => (storage.setItem(key, text), true)) === true,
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
