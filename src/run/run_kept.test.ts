/*
 * Plays a reload by handing one in-memory store to two runs in turn, and checks what the second
 * run offers, restores or drops. The first part follows the saving itself: from page 1 on, at page
 * changes, after countdown ticks and when the app is hidden. The other groups check the moment
 * that the time answers are judged against, and that a page reached while the app is hidden stays
 * unread. All of it depends on the fake clock, since ticks, save delays and the age of a saved run
 * are measured by it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sentencesOf } from "./captions";
import { _speechTexts } from "./content_tables";
import { memoryRunStore, startedRun, type RunFixture } from "../testing/fakes";
import { runOnPage, turnPage } from "../testing/page_flow";
import { decodeSavedRun, savedRunLifetimeMs } from "./saved_run";

beforeEach(() => {
  vi.useFakeTimers();
  // Gives the wall clock a fixed start, with its offset written out so that the instant is the
  // same in any time zone. It then moves together with the fake timers.
  vi.setSystemTime(new Date("2026-12-20T10:00:00+09:00"));
});
afterEach(() => vi.useRealTimers());

/**
 * `_time` is a Date used as a duration, so it is read in UTC to keep the local offset out: 4
 * minutes 30 seconds gives 270. Hours are left out, which limits it to values under an hour.
 */
const seconds = (run: RunFixture) =>
  run.state._time.getUTCMinutes() * 60 + run.state._time.getUTCSeconds();

/** What the store holds, read as a reload reads it. */
function kept(store: ReturnType<typeof memoryRunStore>) {
  // An empty store gives null, while text that cannot be decoded throws, so a broken save is not
  // mistaken for none.
  if (store.text === null) return null;
  const decoded = decodeSavedRun(store.text);
  if (!decoded.ok) throw new Error(decoded.reason);
  return decoded.saved;
}

/** A run taken to page 15 with answers on pages 5 and 15, then left as a reload leaves it. */
async function runLeftOnPage15() {
  const store = memoryRunStore();
  const run = await runOnPage(5, { runStore: store });
  run.state.chooseTimeAnswer("_answerYear", 26);
  run.state.chooseTimeAnswer("_answerMonth", 12);
  while (run.state._counter !== 15) await turnPage(run, "next");
  // The choices are shuffled for each run, so the answer is read from the run and not written as a
  // fixed name.
  const name = run.state._freeRecallChoices[2][3];
  run.state.chooseRecallAnswer("free", 2, name);
  // Lets the countdown move on after the answer, so that the seconds compared after the reload are
  // not simply the page's starting value.
  await vi.advanceTimersByTimeAsync(10_000);
  run.state.end();
  return { store, left: run, name };
}

describe("the run kept across a reload", () => {
  it("is saved at every change from page 1 on, the countdown's seconds included", async () => {
    const store = memoryRunStore();
    const run = startedRun({ runStore: store });
    await vi.advanceTimersByTimeAsync(3000);
    // Page 0 leaves nothing in the store however long it is shown, so a start that goes no further
    // is not offered later.
    expect(store.text).toBeNull();
    await turnPage(run, "next");
    expect(kept(store)?.run).toMatchObject({ counter: 1, runId: run.state._runId });
    await vi.advanceTimersByTimeAsync(2000);
    // Saved at the last tick, within the last second.
    const saved = kept(store);
    expect(saved?.run.seconds).toBe(seconds(run));
    expect(Date.now() - (saved?.savedAt ?? 0)).toBeLessThan(1000);
  });

  it("keeps a second gone by once the phone is idle, after the tick, and at once when hidden", async () => {
    const store = memoryRunStore();
    const run = startedRun({ runStore: store });
    await turnPage(run, "next");
    // Moves in steps of 10 ms and stops as soon as the shown second changes. That leaves the test
    // just after the tick, before the delayed save 50 ms later.
    const nextTick = async () => {
      const shown = seconds(run);
      while (seconds(run) === shown) await vi.advanceTimersByTimeAsync(10);
    };
    // If 170 is shown here, the store still holds 170 just after the first tick, holds 169 once
    // idle, and 168 as soon as the app is hidden after the second tick.
    const before = seconds(run);
    await nextTick();
    expect(kept(store)?.run.seconds).toBe(before);
    // With no idle callbacks here, "idle" is 50 ms later.
    await vi.advanceTimersByTimeAsync(50);
    expect(kept(store)?.run.seconds).toBe(before - 1);
    await nextTick();
    run.lifecycle.emit("paused");
    expect(kept(store)?.run.seconds).toBe(before - 2);
    // A page change is kept at once, the second gone by with it.
    run.lifecycle.emit("resumed");
    await nextTick();
    await turnPage(run, "next");
    expect(kept(store)?.run).toMatchObject({ counter: 2, seconds: seconds(run) });
  });

  it("is offered at the next start, and 続ける takes it up where it was left", async () => {
    const { store, left, name } = await runLeftOnPage15();
    // An hour less a second later, the time away is not counted.
    vi.setSystemTime(Date.now() + savedRunLifetimeMs - 1000);
    const run = startedRun({ runStore: store });
    expect([run.state._counter, run.state._resumeOffered]).toEqual([0, true]);
    // Not awaited: the checks below read the state straight after the call, so page, answers and
    // countdown have to be restored without any time passing.
    void run.state.resumeSavedRun();
    expect({
      page: run.state._counter,
      seconds: seconds(run),
      runId: run.state._runId,
      answers: [run.state._answerYear, run.state._answerMonth, run.state._freeRecallAnswers[2]],
      targets: run.state._targetNumbers,
      choices: [run.state._freeRecallChoices, run.state._cuedRecallChoices],
      clock: run.state._clockQuestionIndex,
      offered: run.state._resumeOffered,
    }).toEqual({
      page: 15,
      seconds: seconds(left),
      runId: left.state._runId,
      answers: [26, 12, name],
      targets: left.state._targetNumbers,
      choices: [left.state._freeRecallChoices, left.state._cuedRecallChoices],
      clock: left.state._clockQuestionIndex,
      offered: false,
    });
    // The restored page stands fully visible with its buttons usable at once, without the fade-in
    // of an ordinary page change.
    expect({
      shown: [run.state._pageVisible, run.state._pageOpacity],
      next: [run.state._nextButtonEnabled, run.state._nextButtonOpacity],
      back: [run.state._backButtonEnabled, run.state._backButtonOpacity],
    }).toEqual({ shown: [true, 1], next: [true, 1], back: [true, 1] });
    // The page is read again from its first sentence. The log holds just that one, as the fake
    // voice has not finished it.
    expect(run.tts.spoken).toEqual([sentencesOf(_speechTexts[15])[0]]);
    // One second later the countdown is one lower, which shows that it runs again and is not
    // merely displayed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seconds(run)).toBe(seconds(left) - 1);
  });

  it("最初から drops it: page 0 stays, with a new run", async () => {
    const { store, left } = await runLeftOnPage15();
    const run = startedRun({ runStore: store });
    // Dropping the saved run empties the store at once. The run made at this start then carries on
    // under its own id.
    run.state.discardSavedRun();
    expect([run.state._counter, run.state._resumeOffered, store.text]).toEqual([0, false, null]);
    expect(run.state._runId).not.toBe(left.state._runId);
    await turnPage(run, "next");
    expect(run.state._freeRecallAnswers.every((answer) => answer === null)).toBe(true);
    // Dropping the old run does not turn saving off: the new one was stored on reaching page 1, so
    // a third start has an offer again.
    expect(startedRun({ runStore: store }).state._resumeOffered).toBe(true);
  });

  it("is replaced by a run begun from page 0 without an answer to the offer", async () => {
    const { store, left } = await runLeftOnPage15();
    const run = startedRun({ runStore: store });
    // Turning the page with the offer still open counts as declining it. The offer is withdrawn,
    // no old answer leaks in, and the new run takes the old one's place in the store.
    await turnPage(run, "next");
    expect([run.state._counter, run.state._resumeOffered, run.state._answerYear]).toEqual([
      1,
      false,
      null,
    ]);
    expect(kept(store)?.run.runId).not.toBe(left.state._runId);
  });

  it("is dropped by a restart from page 21", async () => {
    const store = memoryRunStore();
    const run = await runOnPage(21, { runStore: store });
    run.state.restart();
    // Leaves time for any save still waiting from before the restart; one that came late would put
    // the finished run back into the store.
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.text).toBeNull();
    expect(startedRun({ runStore: store }).state._resumeOffered).toBe(false);
  });

  it.each([
    ["saved an hour ago", "stale", "saved run dropped: saved over 60 minutes ago"],
    ["unreadable", "{not json", "saved run dropped: not JSON"],
    ["of an older version", JSON.stringify({ version: 0 }), "saved run dropped: version 0"],
  ])("%s, is dropped with one debug line and page 0 starts afresh", async (_, text, line) => {
    let stored = text;
    // "stale" is a marker and not a saved text. The table is built before `beforeEach` sets the
    // clock, so a genuine save can be made only inside the test.
    if (text === "stale") {
      const { store } = await runLeftOnPage15();
      stored = store.text ?? "";
      // The last save came no later than the run's end, so adding the full lifetime makes its age
      // at least that long. The test of 続ける stays a second below and is still offered its run.
      vi.setSystemTime(Date.now() + savedRunLifetimeMs);
    }
    // Set up after the old run is finished and before the new one starts, so the single line
    // expected is the new start's own.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const store = memoryRunStore(stored);
    const run = startedRun({ runStore: store });
    expect(debug.mock.calls).toEqual([[line]]);
    expect([run.state._counter, run.state._resumeOffered, store.text]).toEqual([0, false, null]);
    debug.mockRestore();
  });
});

describe("the moment the time answers are judged against", () => {
  it("is that of the last answer on page 5, kept after the page's countdown runs on", async () => {
    const run = await runOnPage(5);
    await vi.advanceTimersByTimeAsync(20_000);
    run.state.chooseTimeAnswer("_answerHour", 10);
    // The fake clock stands still between the answer and this line, so the two moments can be
    // compared exactly.
    const answered = Date.now();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.state._timeDateTime.getTime()).toBe(answered);
    await turnPage(run, "next");
    // Neither the 60 seconds that follow nor leaving the page may move the moment. Otherwise a
    // correct hour or minute could be judged against a later time.
    expect(run.state._timeDateTime.getTime()).toBe(answered);
  });

  it("without an answer, is the last drawing of page 5", async () => {
    const run = await runOnPage(5);
    await vi.advanceTimersByTimeAsync(30_000);
    const lastDrawn = Date.now();
    await turnPage(run, "next");
    // The page is redrawn as its countdown ticks, so its last drawing need not fall exactly on the
    // moment noted above; up to a second either way is accepted.
    expect(Math.abs(run.state._timeDateTime.getTime() - lastDrawn)).toBeLessThanOrEqual(1000);
  });
});

describe("hidden, the app is silent", () => {
  it.each([
    ["just before the change", 0],
    ["during its fade-in", 800],
  ])("hidden %s, the new page is not read, nor on return", async (_, hiddenAfter) => {
    const run = await runOnPage(4);
    // Empties the log in place, so that what page 4 and earlier pages said does not count below.
    run.tts.spoken.length = 0;
    void run.state._incrementCounter();
    // Both rows hide the app before the new page's reading is due, 0 or 800 ms into the change.
    await vi.advanceTimersByTimeAsync(hiddenAfter);
    run.lifecycle.emit("paused");
    await vi.advanceTimersByTimeAsync(5000);
    run.lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(5000);
    // The change to page 5 still completes while hidden. Only its reading is lost, and coming back
    // does not make up for it.
    expect([run.state._counter, run.tts.spoken]).toEqual([5, []]);
  });
});
