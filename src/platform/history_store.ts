import type { TestFormat } from "../config/test_formats";

/** The most records kept; the oldest go first. */
export const historyLimit = 200;

/** One finished run as the history keeps it, under the id of its run. */
export type RunRecord = {
  id: string;
  /** When the result page was first reached, in ms since the epoch. */
  reachedAt: number;
  /** The illustration pattern, 0 to 3. */
  pattern: number;
  /** The form of the test the run rehearsed; records kept before there were two had the clock. */
  format: TestFormat;
  orientationScore: number;
  recallScore: number;
  totalScore: number;
  atRisk: boolean;
  /** Per picture slot, 0 to 15: whether free recall named it. */
  freeRecall: boolean[];
  /** Per picture slot, 0 to 15: whether cued recall named it. */
  cuedRecall: boolean[];
  /** The recall sheets as written, for a run of the test as sat today. */
  writtenRecall?: { free: WrittenSheetRecord; cued: WrittenSheetRecord };
};

/** How a written answer was marked: counted, or counted by the user's override, or neither. */
export const writtenMarks = [
  "blank",
  "counted",
  "repeat",
  "unclear",
  "refused",
  "overridden",
] as const;

/** A written recall sheet as the history keeps it: by place, each answer and its mark. */
export type WrittenSheetRecord = {
  answers: string[];
  marks: (typeof writtenMarks)[number][];
  /** By place, the picture slot an answer counted for, or null. */
  slots: (number | null)[];
};

/** What the history holds, oldest first, and whether storage has failed it this session. */
export type HistoryContents = { records: RunRecord[]; failed: boolean };

/**
 * The finished runs, kept on the device only. No operation rejects: a storage that throws, is full
 * or holds garbage leaves the app working and the failure noted in what `read` returns.
 */
export interface HistoryStore {
  /**
   * Adds a run's record, or replaces the one under its id, keeping the first date; a deleted
   * record stays deleted.
   */
  keep(record: RunRecord): Promise<void>;
  /** Brings a deleted record back, and keeps it as `keep` does. */
  restore(record: RunRecord): Promise<void>;
  /** How many of the oldest records the writes have dropped since the last call, to stay within the limit. */
  takeDropped(): Promise<number>;
  read(): Promise<HistoryContents>;
  remove(id: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The history over IndexedDB. Its code and the storage library load at the first use, so the
 * first page never waits for them; a failed load is tried again at the next use.
 */
export function openHistoryStore(): HistoryStore {
  return lazyHistoryStore(() =>
    import("./history_records").then(({ historyStore, indexedDbBackend }) =>
      historyStore(indexedDbBackend),
    ),
  );
}

/** A store whose implementation is loaded at its first use. */
export function lazyHistoryStore(load: () => Promise<HistoryStore>): HistoryStore {
  let loading: Promise<HistoryStore> | null = null;
  let loadFailed = false;
  const store = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      loadFailed = true;
      throw error;
    });
    return loading;
  };
  const attempt = <T>(use: (store: HistoryStore) => Promise<T>) =>
    store().then(use, () => undefined);
  return {
    keep: (record) => attempt((loaded) => loaded.keep(record)),
    restore: (record) => attempt((loaded) => loaded.restore(record)),
    takeDropped: () =>
      store().then(
        (loaded) => loaded.takeDropped(),
        () => 0,
      ),
    remove: (id) => attempt((loaded) => loaded.remove(id)),
    clear: () => attempt((loaded) => loaded.clear()),
    read: () =>
      store().then(
        async (loaded) => {
          const contents = await loaded.read();
          return { ...contents, failed: contents.failed || loadFailed };
        },
        () => ({ records: [], failed: true }),
      ),
  };
}
