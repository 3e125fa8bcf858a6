/*
 * Tests what a run leaves in the history, first through runRecordOf alone and then by moving a
 * whole run between pages over an in-memory history. The clock is faked for every test, so dates
 * are exact and long waits pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryHistory } from "../testing/fakes";
import { goToPage, runOnPage } from "../testing/page_flow";
import { scoringInput } from "../testing/right_answers";
import { _illustNameLists } from "./content_tables";
import { runRecordOf } from "./run_record";
import { scoreRun } from "./scoring";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-20T10:00:00+09:00"));
});
afterEach(() => vi.useRealTimers());

/** A run with a history of its own, taken to a page with the back button on. */
async function runWithHistory(page: number) {
  const { history } = memoryHistory();
  const run = await runOnPage(page, { history, prefs: { BackOption: true } });
  const records = async () => {
    // The keeper loads the record code with a dynamic import and stores nothing until it arrives,
    // so reading earlier could find the history still empty.
    await vi.dynamicImportSettled();
    return (await history.read()).records;
  };
  return { run, history, records };
}

describe("the record of a run", () => {
  it("holds the run's id, the time given, its pattern, format, scores, judgement and recall marks", () => {
    const names = _illustNameLists[2];
    // Three pictures named freely and one more, slot 15, by its hint give 17; with no orientation
    // points the total is 17 as well, under 36, hence atRisk.
    const score = scoreRun({
      ...scoringInput(),
      _illustPattern: 2,
      _freeRecallAnswers: names.map((name, i) => (i < 3 ? name : null)),
      _cuedRecallAnswers: names.map((name, i) => (i === 15 ? name : null)),
    });
    const record = runRecordOf("run-7", new Date(5_000), 2, score, "actual");
    expect(record).toEqual({
      id: "run-7",
      reachedAt: 5_000,
      pattern: 2,
      format: "actual",
      orientationScore: 0,
      recallScore: 17,
      totalScore: 17,
      atRisk: true,
      freeRecall: names.map((_, i) => i < 3),
      cuedRecall: names.map((_, i) => i === 15),
    });
  });
});

describe("recording runs in the history", () => {
  it("records nothing before the result page", async () => {
    const { run, records } = await runWithHistory(20);
    await goToPage(run, 15);
    run.state.chooseRecallAnswer("free", 0, "x");
    await goToPage(run, 20);
    expect(await records()).toEqual([]);
  });

  it("records a run once, dated when it first reached the result, whatever comes after", async () => {
    const { run, records } = await runWithHistory(21);
    // keepRecord reads the clock at each call, so the date of the first arrival has to survive the
    // two minutes' wait and the second visit to page 21.
    const reachedAt = Date.now() - 1500;
    await vi.advanceTimersByTimeAsync(120_000);
    await goToPage(run, 19);
    await goToPage(run, 21);
    const kept = await records();
    expect(kept.map((record) => [record.id, record.reachedAt])).toEqual([
      [run.state._runId, reachedAt],
    ]);
  });

  it("updates the record at once when an answer changes after the result was shown", async () => {
    const { run, records } = await runWithHistory(21);
    // Page 15 is not the result page, but resultReached stays set after page 21, so the change
    // made here is still recorded.
    await goToPage(run, 15);
    const names = _illustNameLists[run.state._illustPattern];
    run.state.chooseRecallAnswer("free", 3, names[3]);
    expect((await records()).map((record) => [record.recallScore, record.freeRecall[3]])).toEqual([
      [5, true],
    ]);
  });

  it("gives a restarted run a record of its own", async () => {
    const { run, records } = await runWithHistory(21);
    // Read before the restart, which gives the run a new id.
    const firstId = run.state._runId;
    run.state.restart();
    await vi.advanceTimersByTimeAsync(100);
    await goToPage(run, 21);
    expect((await records()).map((record) => record.id)).toEqual([firstId, run.state._runId]);
  });
});
