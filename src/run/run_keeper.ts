import { debugLog } from "../platform/debug_log";
import type { HistoryStore, RunRecord } from "../platform/history_store";
import type { RunLock } from "../platform/run_lock";
import type { RunStore } from "../platform/run_store";
import type { TestFormat } from "../config/test_formats";
import { whenIdle } from "../platform/when_idle";
import type { WrittenRecallRun } from "./written_sheets";
import {
  decodeSavedRun,
  encodeSavedRun,
  savedRunFresh,
  savedRunLifetimeMs,
  type RunSnapshot,
} from "./saved_run";

/** What the keeper reads of the run: its snapshot to save, and its answers to record. */
export type KeptRun = {
  /** The run as a reload must find it, or null on page 0, which has nothing to keep. */
  snapshot: () => RunSnapshot | null;
  record: () => WrittenRecallRun & { _runId: string; _testFormat: TestFormat };
};

/**
 * What outlives the page: the run in progress, saved at every change and offered back after a
 * reload (続ける / 最初から), and the history's record of a run that has shown its result.
 */
export class RunKeeper {
  /** True while page 0 offers to go on with a run left before its end. */
  _resumeOffered = false;
  /** Set while another tab runs the test: this one keeps nothing and offers to take it over. */
  _elsewhere = false;
  /** Set once keeping this session's record has dropped the oldest one, to stay within the limit. */
  _historyDropped = false;
  /** Set once the history has failed to keep this session's records. */
  _historyFailed = false;
  /** Set once a save of the run has failed: a reload would lose the run. */
  _saveFailed = false;
  /** Set once the run has shown its result: from then on its history record is kept up to date. */
  resultReached = false;

  private savedRun: { savedAt: number; run: RunSnapshot } | null = null;
  // The offer goes from the screen once the kept run is too old to be taken.
  private offerExpiry: ReturnType<typeof setTimeout> | null = null;
  // A save asked for once the phone is idle (a countdown tick), until it is made or superseded.
  private cancelSaveSoon: (() => void) | null = null;

  constructor(
    private readonly run: KeptRun,
    private readonly runStore: RunStore | null,
    private readonly history: HistoryStore,
    private readonly now: () => Date,
    /** Has a change of the offer, or a first failed save or record, drawn. */
    private readonly changed: () => void,
    /** One tab at a time runs the test. */
    private readonly lock: RunLock,
    /** Stops the run of this tab: another has taken it over. */
    private readonly stopRun: () => void,
  ) {}

  /** Follows the other tabs until the returned stop is called; says so if one runs a test now. */
  followTabs(): () => void {
    void this.lock.heldElsewhere().then((elsewhere) => {
      if (elsewhere) this.showElsewhere();
    });
    return this.lock.onTakenOver(() => {
      this.showElsewhere();
      this.stopRun();
    });
  }

  /**
   * A run is under way in this tab: it takes the lock, or, where another tab holds it, stops and
   * says so, so that it never writes over that tab's saved run.
   */
  claimRun(): void {
    if (this._elsewhere) {
      this.stopRun();
      return;
    }
    void this.lock.claim().then((held) => {
      if (held) return;
      this.showElsewhere();
      this.stopRun();
    });
  }

  /** This tab has no run under way: another may take the lock. */
  releaseRun(): void {
    this.lock.release();
  }

  /** こちらで続ける: the run is taken from the other tab, which stops; its saved run is offered. */
  async takeOverRun(): Promise<boolean> {
    await this.lock.takeOver();
    this._elsewhere = false;
    return this.readSavedRun();
  }

  /** 閉じる: the notice goes; a run begun here while the other tab holds the lock brings it back. */
  closeElsewhere(): void {
    this._elsewhere = false;
    this.changed();
  }

  /** Keeps the run now, or, for a second gone by, once the phone is idle after its redraw. */
  keep(when: "now" | "soon"): void {
    if (when === "now") this.save();
    else this.cancelSaveSoon ??= whenIdle(() => this.save());
  }

  /** Keeps a save asked for soon now, if one is due: before the phone may discard the page. */
  flush(): void {
    if (this.cancelSaveSoon) this.save();
  }

  /** Takes up the run kept by an earlier visit, if it is readable and was saved lately. */
  readSavedRun(): boolean {
    const text = this.runStore?.load();
    if (!text) return false;
    const decoded = decodeSavedRun(text);
    const now = this.now().getTime();
    if (decoded.ok && savedRunFresh(decoded.saved.savedAt, now)) {
      this.forgetOffer();
      this.savedRun = decoded.saved;
      this._resumeOffered = true;
      this.offerExpiry = setTimeout(
        () => this.expireOffer(),
        decoded.saved.savedAt + savedRunLifetimeMs - now,
      );
      return true;
    }
    debugLog(`saved run dropped: ${decoded.ok ? "saved over 60 minutes ago" : decoded.reason}`);
    this.runStore?.clear();
    return false;
  }

  /** The offered run, taken: the offer ends. One too old by now is dropped instead. */
  takeSavedRun(): RunSnapshot | null {
    const saved = this.savedRun;
    if (saved && !savedRunFresh(saved.savedAt, this.now().getTime())) {
      this.expireOffer();
      return null;
    }
    this.forgetOffer();
    return saved?.run ?? null;
  }

  /** The offer ends and the kept run is dropped from storage too. */
  dropSavedRun(): void {
    this.forgetOffer();
    this.runStore?.clear();
  }

  /** A run begun from page 0 replaces the one it offered. */
  forgetOffer(): void {
    if (this.offerExpiry !== null) clearTimeout(this.offerExpiry);
    this.offerExpiry = null;
    this.savedRun = null;
    this._resumeOffered = false;
  }

  /**
   * Records the run in the history once it has reached its result page, and again at each change
   * after that. A record lives under the run's id, so this updates it, never adds another. The
   * scoring comes with the result page's scripts, not with the first page's.
   */
  keepRecord(onResultPage: boolean): void {
    if (onResultPage) this.resultReached = true;
    if (!this.resultReached) return;
    const run = this.run.record();
    const runId = run._runId;
    const reachedAt = this.now();
    import("./run_record").then(
      ({ recordOfRun }) => {
        // A restart in between has cleared the answers: they belong to another run now.
        if (this.run.record()._runId === runId) void this.recordRun(recordOfRun(run, reachedAt));
      },
      // Scripts that cannot be fetched now are asked for again at the next change of an answer.
      (error: unknown) => debugLog(`run not recorded: ${String(error)}`),
    );
  }

  // The result page says so when the history could not keep the run, or dropped its oldest.
  private async recordRun(record: RunRecord): Promise<void> {
    await this.history.keep(record);
    const [{ failed }, dropped] = await Promise.all([
      this.history.read(),
      this.history.takeDropped(),
    ]);
    if ((failed && !this._historyFailed) || (dropped > 0 && !this._historyDropped)) {
      this._historyFailed ||= failed;
      this._historyDropped ||= dropped > 0;
      this.changed();
    }
  }

  private showElsewhere(): void {
    this.forgetOffer();
    this._elsewhere = true;
    this.changed();
  }

  private expireOffer(): void {
    debugLog("saved run dropped: saved over 60 minutes ago");
    this.dropSavedRun();
    this.changed();
  }

  private save(): void {
    this.cancelSaveSoon?.();
    this.cancelSaveSoon = null;
    const snapshot = this.runStore && !this._elsewhere ? this.run.snapshot() : null;
    if (!snapshot) return;
    const saved = this.runStore?.save(
      encodeSavedRun({ savedAt: this.now().getTime(), run: snapshot }),
    );
    if (saved === false && !this._saveFailed) {
      this._saveFailed = true;
      this.changed();
    }
  }
}
