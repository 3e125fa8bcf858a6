/*
 * Follows the written recall sheets of an "actual" run from the field to the score, the saved run
 * and the history. writtenRun opens a run on a page with stores the test can read back; answers go
 * in through writeRecallAnswer or a held draft, and recallPoints scores them through
 * scoringInputOf. Page 15 takes the free sheet, 17 the cued one, and 21 shows the result, where
 * marks can be overridden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryHistory, memoryRunStore } from "../testing/fakes";
import { goToPage, runOnPage } from "../testing/page_flow";
import { decodeSavedRun } from "./saved_run";
import { scoreRun } from "./scoring";
import { markedSheet, scoringInputOf } from "./written_sheets";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-20T10:00:00+09:00"));
});
afterEach(() => vi.useRealTimers());

/** A run of the test as sat today on a page, pattern A, with a history and a kept run. */
async function writtenRun(page: number) {
  const { history } = memoryHistory();
  const runStore = memoryRunStore();
  const run = await runOnPage(page, {
    history,
    runStore,
    prefs: { TestFormat: "actual", BackOption: true },
  });
  const records = async () => {
    // Waits for dynamic imports under way, so that a record which depends on one is written before
    // the history is read.
    await vi.dynamicImportSettled();
    return (await history.read()).records;
  };
  return { run, state: run.state, records, runStore };
}

const recallPoints = (state: Parameters<typeof scoringInputOf>[0]) =>
  scoreRun(scoringInputOf(state)).recallPoints;

describe("a written sheet in the run", () => {
  it("keeps a field's first 30 characters, and a write of the same text changes nothing", async () => {
    const { state } = await writtenRun(15);
    // Each 🦁 is two UTF-16 units, so a cut by string length would keep only 15 of them.
    state.writeRecallAnswer("free", 2, "🦁".repeat(31));
    const kept = state._freeRecallWritten;
    expect(kept[2]).toBe("🦁".repeat(30));
    state.writeRecallAnswer("free", 2, "🦁".repeat(30));
    // toBe compares identity: writing the same text must leave the very same array in place, not
    // an equal copy.
    expect(state._freeRecallWritten).toBe(kept);
  });

  it("takes a composition the page ends in as the field's answer, and not one that was ended", async () => {
    const { run, state } = await writtenRun(15);
    state.holdRecallDraft("free", 4, "らいお");
    await goToPage(run, 16);
    // This draft is followed by a write to place 6 before the page changes, so place 5 stays
    // blank, while the draft still held at the first change was kept.
    state.holdRecallDraft("free", 5, "late");
    state.writeRecallAnswer("free", 6, "ばら");
    await goToPage(run, 17);
    expect(state._freeRecallWritten.slice(4, 7)).toEqual(["らいお", "", "ばら"]);
  });

  it("scores the sheets as marked, the free sheet's 2 points before the cued sheet's 1", async () => {
    const { run, state } = await writtenRun(15);
    state.writeRecallAnswer("free", 0, "ライオン");
    state.writeRecallAnswer("free", 1, "らいおん");
    await goToPage(run, 17);
    state.writeRecallAnswer("cued", 0, "らいおん");
    state.writeRecallAnswer("cued", 9, "ばいく");
    // ライオン and らいおん are one picture and earn 2 points once. Naming it again on the cued sheet adds
    // nothing, and ばいく, written only there, adds 1.
    expect(recallPoints(state)).toBe(2 + 1);
    // The lists of the format with the clock item are not read.
    state._freeRecallAnswers = [...state._illustNameLists[0]];
    expect(recallPoints(state)).toBe(3);
  });

  it("counts an override at once, with a click, keeps it in the saved run and the history, and undoes it", async () => {
    const { run, state, records, runStore } = await writtenRun(15);
    state.writeRecallAnswer("free", 0, "にわとりさん");
    await goToPage(run, 21);
    expect(recallPoints(state)).toBe(0);
    // Drops the sounds played on the way to page 21, so that only the clicks of the override and
    // its undoing are counted.
    run.played.length = 0;
    state.overrideRecallMark("free", 0, 12);
    expect([recallPoints(state), run.played]).toEqual([2, ["click"]]);
    expect(markedSheet(state, "free").marks[0]).toEqual({ kind: "overridden", slot: 12 });
    const saved = decodeSavedRun(runStore.text ?? "");
    expect(saved.ok && saved.saved.run.freeRecallOverrides).toEqual([{ place: 0, slot: 12 }]);
    const [record] = await records();
    // The record's recallScore is 5 where the recall points are 2: the two figures are not on the
    // same scale.
    expect([record.recallScore, record.writtenRecall?.free.marks[0]]).toEqual([5, "overridden"]);
    expect(record.writtenRecall?.free.answers[0]).toBe("にわとりさん");

    state.undoRecallOverride("free", 0);
    expect([recallPoints(state), run.played]).toEqual([0, ["click", "click"]]);
    // Undoing rewrites the run's record too: the mark goes back to "refused", as the answer
    // matches no picture by itself.
    expect((await records())[0].writtenRecall?.free.marks[0]).toBe("refused");
  });

  it("starts a new run with its sheets blank and no overrides", async () => {
    const { state } = await writtenRun(21);
    state.writeRecallAnswer("cued", 3, "ラジオ");
    state.overrideRecallMark("cued", 3, 0);
    state.restart();
    await vi.advanceTimersByTimeAsync(100);
    expect([state._cuedRecallWritten, state._cuedRecallOverrides]).toEqual([
      Array(16).fill(""),
      [],
    ]);
  });
});

describe("the history of a run with the clock item", () => {
  it("keeps no written sheets", async () => {
    const { history } = memoryHistory();
    await runOnPage(21, { history });
    await vi.dynamicImportSettled();
    expect((await history.read()).records[0].writtenRecall).toBeUndefined();
  });
});
