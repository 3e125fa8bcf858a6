import { isTestFormat } from "../config/test_formats";
import { clear, createStore, delMany, entries, set } from "idb-keyval";
import { debugLog } from "./debug_log";
import {
  historyLimit,
  writtenMarks,
  type HistoryContents,
  type HistoryStore,
  type RunRecord,
  type WrittenSheetRecord,
} from "./history_store";

export { historyLimit } from "./history_store";

/** The storage under the history: values by key, every operation allowed to fail. */
export interface KeyValueBackend {
  entries(): Promise<[IDBValidKey, unknown][]>;
  set(key: string, value: unknown): Promise<void>;
  delete(keys: IDBValidKey[]): Promise<void>;
  clear(): Promise<void>;
}

/** One database of the app's own with one table of records, each under its run's id. */
export async function indexedDbBackend(): Promise<KeyValueBackend> {
  const store = createStore("soramichi-history", "runs");
  return {
    entries: () => entries(store),
    set: (key, value) => set(key, value, store),
    delete: (keys) => delMany(keys, store),
    clear: () => clear(store),
  };
}

/** The key under which the history notes that a run's record was deleted. */
const removedKey = (id: string) => `removed:${id}`;

/**
 * The history over a backend. Operations run one after another, so a record's update never
 * overtakes its first write. A value that is not a record this version reads (a newer version's,
 * say) is left as it is and only left out. A deleted record is noted, so that a later change of
 * its run does not write it back; only `restore` does.
 */
export function historyStore(openBackend: () => Promise<KeyValueBackend>): HistoryStore {
  let failed = false;
  let dropped = 0;
  let queue: Promise<unknown> = Promise.resolve();
  let backend: Promise<KeyValueBackend> | null = null;
  // Opened at the first operation, and again after a failed opening.
  const open = () =>
    (backend ??= openBackend().catch((error: unknown) => {
      backend = null;
      throw error;
    }));
  // Only a write that fails is noted as a failure of the history.
  const inTurn = <T>(
    operation: (backend: KeyValueBackend) => Promise<T>,
    fallback: T,
    writes = true,
  ) => {
    const result = queue.then(async () => {
      try {
        return await operation(await open());
      } catch (error) {
        failed ||= writes;
        debugLog(`history: ${String(error)}`);
        return fallback;
      }
    });
    queue = result;
    return result;
  };
  const readAll = async (storage: KeyValueBackend) => {
    const records: RunRecord[] = [];
    const removed = new Set<string>();
    for (const [key, value] of await storage.entries()) {
      const record = parseRunRecord(value);
      if (record && record.id === key) records.push(record);
      else if (typeof key === "string" && key.startsWith(removedKey(""))) {
        removed.add(key.slice(removedKey("").length));
      }
    }
    return { records: records.sort(byAge), removed };
  };
  const keep = async (storage: KeyValueBackend, record: RunRecord) => {
    const { records, removed } = await readAll(storage);
    if (removed.has(record.id)) return;
    const earlier = records.find((kept) => kept.id === record.id);
    const reachedAt = Math.min(record.reachedAt, earlier?.reachedAt ?? Infinity);
    await storage.set(record.id, { v: 1, ...record, reachedAt });
    const others = records.filter((kept) => kept.id !== record.id);
    const over = Math.max(0, others.length + 1 - historyLimit);
    if (over > 0) await storage.delete(others.slice(0, over).map((kept) => kept.id));
    dropped += over;
  };
  const markRemoved = (storage: KeyValueBackend, ids: string[]) =>
    Promise.all(ids.map((id) => storage.set(removedKey(id), { v: 1, removed: id })));
  return {
    keep: (record) => inTurn((storage) => keep(storage, record), undefined),
    restore: (record) =>
      inTurn(async (storage) => {
        await storage.delete([removedKey(record.id)]);
        return keep(storage, record);
      }, undefined),
    takeDropped: () =>
      inTurn(
        async () => {
          const taken = dropped;
          dropped = 0;
          return taken;
        },
        0,
        false,
      ),
    read: () =>
      inTurn<HistoryContents>(
        async (storage) => ({ records: (await readAll(storage)).records, failed }),
        { records: [], failed: true },
        false,
      ),
    remove: (id) =>
      inTurn(async (storage) => {
        await storage.delete([id]);
        await markRemoved(storage, [id]);
      }, undefined),
    clear: () =>
      inTurn(async (storage) => {
        const { records } = await readAll(storage);
        await storage.clear();
        await markRemoved(
          storage,
          records.map((record) => record.id),
        );
      }, undefined),
  };
}

// The dates a record may hold: any other is corrupt, and would show as no date at all.
const earliestDate = 0;
const latestDate = Date.UTC(2200, 0, 1);

/** A stored value as a record, or null when it is not one this version wrote. */
export function parseRunRecord(value: unknown): RunRecord | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  const whole = (x: unknown, max: number): x is number =>
    Number.isInteger(x) && (x as number) >= 0 && (x as number) <= max;
  const marks = (x: unknown): x is boolean[] =>
    Array.isArray(x) && x.length === 16 && x.every((mark) => typeof mark === "boolean");
  if (
    v.v !== 1 ||
    typeof v.id !== "string" ||
    v.id === "" ||
    !Number.isSafeInteger(v.reachedAt) ||
    (v.reachedAt as number) < earliestDate ||
    (v.reachedAt as number) > latestDate ||
    !whole(v.pattern, 3) ||
    !whole(v.orientationScore, 20) ||
    !whole(v.recallScore, 80) ||
    !whole(v.totalScore, 100) ||
    v.totalScore !== v.orientationScore + v.recallScore ||
    typeof v.atRisk !== "boolean" ||
    !marks(v.freeRecall) ||
    !marks(v.cuedRecall) ||
    (v.format !== undefined && !isTestFormat(v.format)) ||
    (v.writtenRecall !== undefined && writtenRecallOf(v.writtenRecall) === null)
  ) {
    return null;
  }
  return {
    id: v.id,
    reachedAt: v.reachedAt as number,
    pattern: v.pattern,
    format: isTestFormat(v.format) ? v.format : "withClock",
    orientationScore: v.orientationScore,
    recallScore: v.recallScore,
    totalScore: v.totalScore,
    atRisk: v.atRisk,
    freeRecall: [...v.freeRecall],
    cuedRecall: [...v.cuedRecall],
    ...(v.writtenRecall === undefined ? {} : { writtenRecall: writtenRecallOf(v.writtenRecall)! }),
  };
}

/** The two written sheets of a stored record, or null when they are not what this version wrote. */
function writtenRecallOf(value: unknown): RunRecord["writtenRecall"] | null {
  if (typeof value !== "object" || value === null) return null;
  const { free, cued } = value as Record<string, unknown>;
  const [freeSheet, cuedSheet] = [writtenSheetOf(free), writtenSheetOf(cued)];
  return freeSheet && cuedSheet ? { free: freeSheet, cued: cuedSheet } : null;
}

function writtenSheetOf(value: unknown): WrittenSheetRecord | null {
  if (typeof value !== "object" || value === null) return null;
  const { answers, marks, slots } = value as Record<string, unknown>;
  const sixteenOf = (list: unknown, check: (item: unknown) => boolean): list is unknown[] =>
    Array.isArray(list) && list.length === 16 && list.every(check);
  const isSlot = (slot: unknown) =>
    slot === null || (Number.isInteger(slot) && (slot as number) >= 0 && (slot as number) <= 15);
  if (
    !sixteenOf(answers, (answer) => typeof answer === "string" && answer.length <= 60) ||
    !sixteenOf(marks, (mark) => (writtenMarks as readonly unknown[]).includes(mark)) ||
    !sixteenOf(slots, isSlot)
  ) {
    return null;
  }
  return {
    answers: [...answers] as string[],
    marks: [...marks] as WrittenSheetRecord["marks"],
    slots: [...slots] as (number | null)[],
  };
}

const byAge = (a: RunRecord, b: RunRecord) =>
  a.reachedAt - b.reachedAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
