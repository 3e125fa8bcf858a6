import type { HistoryStore, RunRecord } from "../platform/history_store";

/** How long a removed row offers to bring its record back. */
export const undoMs = 5000;

/** A row of the table: a record, and whether it was just removed and may still come back. */
export type HistoryRow = { record: RunRecord; removed: boolean };

/**
 * The state of the history screen: the records read from the store, the rows just removed with
 * their timers, and the question before everything is deleted. Components draw it and call its
 * operations; `end` clears its timers.
 */
export class HistoryScreenState {
  loaded = false;
  failed = false;
  /** The records kept, oldest first. */
  records: RunRecord[] = [];
  askingToClear = false;
  private readonly removed = new Map<
    string,
    { record: RunRecord; timer: ReturnType<typeof setTimeout> }
  >();
  private readonly history: HistoryStore;
  private ended = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(history: HistoryStore) {
    this.history = history;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** The table's rows, newest first, the ones just removed in their places. */
  get rows(): HistoryRow[] {
    const removed = [...this.removed.values()].map(({ record }) => ({ record, removed: true }));
    return [...this.records.map((record) => ({ record, removed: false })), ...removed].sort(
      (a, b) => b.record.reachedAt - a.record.reachedAt,
    );
  }

  /** Reads the records once the screen opens. */
  async load(): Promise<void> {
    this.ended = false;
    const { records, failed } = await this.history.read();
    if (this.ended) return;
    this.change(() => {
      this.records = records;
      this.failed = failed;
      this.loaded = true;
    });
  }

  /** Deletes one record; its row offers to bring it back for a few seconds. */
  remove(id: string): void {
    const record = this.records.find((kept) => kept.id === id);
    if (!record) return;
    const timer = setTimeout(() => this.change(() => this.removed.delete(id)), undoMs);
    this.change(() => {
      this.records = this.records.filter((kept) => kept !== record);
      this.removed.set(id, { record, timer });
    });
    void this.stored(this.history.remove(id));
  }

  /** Brings a record just removed back. */
  undo(id: string): void {
    const entry = this.removed.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    this.change(() => {
      this.removed.delete(id);
      this.records = [...this.records, entry.record].sort((a, b) => a.reachedAt - b.reachedAt);
    });
    void this.stored(this.history.restore(entry.record));
  }

  askToClear(): void {
    this.change(() => (this.askingToClear = true));
  }

  cancelClear(): void {
    this.change(() => (this.askingToClear = false));
  }

  /** Deletes every record, after the question was answered with 消す. */
  clear(): void {
    this.removed.forEach(({ timer }) => clearTimeout(timer));
    this.change(() => {
      this.removed.clear();
      this.records = [];
      this.askingToClear = false;
    });
    void this.stored(this.history.clear());
  }

  /** The screen has closed: no timer is left. */
  end(): void {
    this.ended = true;
    this.removed.forEach(({ timer }) => clearTimeout(timer));
    this.removed.clear();
  }

  /** After a change was written, whether the storage failed it. */
  private async stored(written: Promise<unknown>): Promise<void> {
    await written;
    const { failed } = await this.history.read();
    if (!this.ended && failed !== this.failed) this.change(() => (this.failed = failed));
  }

  private change(apply: () => void): void {
    apply();
    this.version++;
    this.listeners.forEach((listener) => listener());
  }
}
