import { clear, createStore, delMany, entries, set } from "idb-keyval";
import { debugLog } from "./debug_log";
import type { KeyValueBackend } from "./history_records";

/** The most practice records kept; the oldest go first. */
export const practiceLimit = 200;

/** A practice of the sixteen pictures: the pattern, and per picture slot its two marks. */
export type RecallPracticeRecord = {
  kind: "recall";
  id: string;
  /** When the marks were shown, in ms since the epoch. */
  doneAt: number;
  pattern: number;
  /** The recall score out of 80, as a run's. */
  score: number;
  free: boolean[];
  cued: boolean[];
};

/** A practice of the five time questions: per question, its mark. */
export type TimePracticeRecord = {
  kind: "time";
  id: string;
  doneAt: number;
  /** The time-orientation score out of 20, as a run's. */
  score: number;
  marks: boolean[];
};

export type PracticeRecord = RecallPracticeRecord | TimePracticeRecord;

/** The practices kept, oldest first; a value that cannot be read is left where it is, unread. */
export type PracticeContents = { records: PracticeRecord[]; failed: boolean };

/** The finished practices, on the device only, apart from the runs' history. Nothing rejects. */
export interface PracticeStore {
  keep(record: PracticeRecord): Promise<void>;
  read(): Promise<PracticeContents>;
  /** Deletes every practice record; a value that cannot be read stays, as reading leaves it. */
  clear(): Promise<void>;
}

/** The practices' own database, so that they never mix with the runs. */
export async function practiceDbBackend(): Promise<KeyValueBackend> {
  const store = createStore("soramichi-practice", "records");
  return {
    entries: () => entries(store),
    set: (key, value) => set(key, value, store),
    delete: (keys) => delMany(keys, store),
    clear: () => clear(store),
  };
}

export function openPracticeStore(
  openBackend: () => Promise<KeyValueBackend> = practiceDbBackend,
): PracticeStore {
  let backend: Promise<KeyValueBackend> | null = null;
  let failed = false;
  let queue: Promise<unknown> = Promise.resolve();
  const open = () =>
    (backend ??= openBackend().catch((error: unknown) => {
      backend = null;
      throw error;
    }));
  // One operation after another, each allowed to fail without reaching its caller.
  const inTurn = <T>(operation: (storage: KeyValueBackend) => Promise<T>, fallback: T) => {
    const result = queue.then(async () => {
      try {
        return await operation(await open());
      } catch (error) {
        failed = true;
        debugLog(`practice: ${String(error)}`);
        return fallback;
      }
    });
    queue = result;
    return result;
  };
  const readAll = async (storage: KeyValueBackend) =>
    (await storage.entries())
      .map(([key, value]) => parsePracticeRecord(value, key))
      .filter((record): record is PracticeRecord => record !== null)
      .sort((a, b) => a.doneAt - b.doneAt);
  return {
    keep: (record) =>
      inTurn(async (storage) => {
        const others = (await readAll(storage)).filter((kept) => kept.id !== record.id);
        await storage.set(record.id, { v: 1, ...record });
        const over = others.length + 1 - practiceLimit;
        if (over > 0) await storage.delete(others.slice(0, over).map((kept) => kept.id));
      }, undefined),
    read: () =>
      inTurn(async (storage) => ({ records: await readAll(storage), failed }), {
        records: [],
        failed: true,
      }),
    clear: () =>
      inTurn(async (storage) => {
        await storage.delete((await readAll(storage)).map((record) => record.id));
      }, undefined),
  };
}

/** A stored value as a practice record, or null when it is not one this version wrote. */
export function parsePracticeRecord(value: unknown, key: IDBValidKey): PracticeRecord | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  const whole = (x: unknown, max: number): x is number =>
    Number.isInteger(x) && (x as number) >= 0 && (x as number) <= max;
  const marks = (x: unknown, count: number): x is boolean[] =>
    Array.isArray(x) && x.length === count && x.every((mark) => typeof mark === "boolean");
  if (
    v.v !== 1 ||
    typeof v.id !== "string" ||
    v.id === "" ||
    v.id !== key ||
    typeof v.doneAt !== "number" ||
    !Number.isFinite(v.doneAt)
  ) {
    return null;
  }
  const { id, doneAt } = { id: v.id, doneAt: v.doneAt };
  if (v.kind === "recall" && whole(v.pattern, 3) && whole(v.score, 80)) {
    if (!marks(v.free, 16) || !marks(v.cued, 16)) return null;
    return {
      kind: "recall",
      id,
      doneAt,
      pattern: v.pattern,
      score: v.score,
      free: [...v.free],
      cued: [...v.cued],
    };
  }
  if (v.kind === "time" && whole(v.score, 20) && marks(v.marks, 5)) {
    return { kind: "time", id, doneAt, score: v.score, marks: [...v.marks] };
  }
  return null;
}

/** The one practice in progress, as text, kept through a reload. */
export interface PracticeSessionStore {
  load(): string | null;
  save(text: string): void;
  clear(): void;
}

const sessionKey = "PracticeInProgress";

/** The practice in progress in localStorage; blocked or full storage leaves it unkept, silently. */
export function openPracticeSessionStore(
  getStorage: () => Storage | null = () => window.localStorage,
): PracticeSessionStore {
  const storage = attempt(getStorage);
  return {
    load: () => (storage ? attempt(() => storage.getItem(sessionKey)) : null),
    save: (text) => void (storage && attempt(() => storage.setItem(sessionKey, text))),
    clear: () => void (storage && attempt(() => storage.removeItem(sessionKey))),
  };
}

function attempt<T>(act: () => T): T | null {
  try {
    return act();
  } catch {
    return null;
  }
}
