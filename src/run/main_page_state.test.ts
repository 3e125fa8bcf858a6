import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startedRun, type RunFixture } from "../testing/fakes";
import type { _MainPageState } from "./main_page_state";

const shown = (state: _MainPageState) =>
  `${String(state._time.getUTCMinutes()).padStart(2, "0")}:${String(state._time.getUTCSeconds()).padStart(2, "0")}`;

const buttons = (state: _MainPageState) => ({
  next: [state._nextButtonEnabled, state._nextButtonOpacity],
  back: [state._backButtonEnabled, state._backButtonOpacity],
});

/** Taps next and lets the page change finish. */
async function next(run: RunFixture) {
  void run.state._incrementCounter();
  await vi.advanceTimersByTimeAsync(1500);
}

async function goTo(run: RunFixture, page: number) {
  while (run.state._counter !== page) await next(run);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the start of a run", () => {
  it("shows page 0 with its countdown invisible until the first tick, and writes the defaults", async () => {
    const run = startedRun();
    expect([run.state._counter, shown(run.state), run.state._timerOpacity]).toEqual([
      0,
      "00:32",
      0,
    ]);
    expect([run.prefs.getBool("SoundOption"), run.prefs.getBool("BackOption")]).toEqual([
      true,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([shown(run.state), run.state._timerOpacity]).toEqual(["00:31", 0.95]);
    expect(run.tts.spoken).toEqual([]);
    expect(run.played).toEqual([]);
  });

  it("names the run from the clock and the random source", () => {
    const run = startedRun({ random: () => 0.5, now: () => new Date(Date.UTC(2026, 11, 20, 1)) });
    expect(run.state._runId).toBe(`${Date.UTC(2026, 11, 20, 1).toString(36)}-i00000`);
  });

  it("keeps stored preferences", () => {
    const run = startedRun({ prefs: { SoundOption: false, BackOption: true } });
    expect([run.prefs.getBool("SoundOption"), run.prefs.getBool("BackOption")]).toEqual([
      false,
      true,
    ]);
  });
});

describe("the countdown", () => {
  it("stays at 00:00 on page 0", async () => {
    const run = startedRun();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([run.state._counter, shown(run.state)]).toEqual([0, "00:00"]);
  });

  it.each([1, 4, 11, 20])("moves page %i on one second after it shows 00:00", async (page) => {
    const run = startedRun();
    await goTo(run, page);
    // The page change restarted the timer; the display reaches 00:00 after the page's length.
    const seconds = run.state._pageSeconds[page];
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1500);
    expect([run.state._counter, shown(run.state)]).toEqual([page, "00:00"]);
    run.played.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.state._counter).toBe(page + 1);
    expect(run.played).toEqual(["click"]);
  });

  it("stops on page 21 with the next button hidden", async () => {
    const run = startedRun();
    await goTo(run, 21);
    await vi.advanceTimersByTimeAsync(700_000);
    expect([run.state._counter, shown(run.state)]).toEqual([21, "00:00"]);
    expect(buttons(run.state).next).toEqual([false, 0]);
  });
});

describe("a page change", () => {
  it("hides the body, shows it transparent after 300 ms and opaque after 1500 ms", async () => {
    const run = startedRun();
    void run.state._incrementCounter();
    const look = () => [
      run.state._pageVisible,
      run.state._pageOpacity,
      run.state._nextButtonEnabled,
    ];
    expect([run.state._counter, shown(run.state), run.state._stateCounterFirst]).toEqual([
      1,
      "01:00",
      true,
    ]);
    expect(look()).toEqual([false, 0, false]);
    await vi.advanceTimersByTimeAsync(299);
    expect(look()).toEqual([false, 0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(look()).toEqual([true, 0, false]);
    await vi.advanceTimersByTimeAsync(1199);
    expect(look()).toEqual([true, 0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(look()).toEqual([true, 1, true]);
    expect(buttons(run.state)).toEqual({ next: [true, 1], back: [true, 1] });
  });

  it("ignores a second tap within 1.5 s", async () => {
    const run = startedRun();
    void run.state._incrementCounter();
    await vi.advanceTimersByTimeAsync(1499);
    void run.state._incrementCounter();
    await vi.advanceTimersByTimeAsync(1);
    expect(run.state._counter).toBe(1);
    expect(run.played).toEqual(["click"]);
  });

  it("restarts the countdown rhythm, so the first tick comes one second after the change", async () => {
    const run = startedRun();
    await vi.advanceTimersByTimeAsync(900);
    void run.state._incrementCounter();
    await vi.advanceTimersByTimeAsync(999);
    expect(shown(run.state)).toBe("01:00");
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(run.state)).toBe("00:59");
  });

  it("goes back from page 1 to page 0 with the back button hidden and next as it was", async () => {
    const run = startedRun({ prefs: { BackOption: true } });
    await next(run);
    const spoken = [...run.tts.spoken];
    void run.state._decrementCounter();
    expect([run.state._counter, shown(run.state)]).toEqual([0, "00:32"]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(buttons(run.state)).toEqual({ next: [true, 1], back: [false, 0] });
    expect(run.played).toEqual(["click", "ng"]);
    expect(run.tts.spoken).toEqual(spoken);
  });

  it("wraps from page 21 to page 0 if the next button is ever enabled there", async () => {
    const run = startedRun();
    await goTo(run, 21);
    run.state._nextButtonEnabled = true;
    void run.state._incrementCounter();
    expect(run.state._counter).toBe(0);
  });

  it("resets the pattern on arrival at page 6 and makes a clean table on arrival at page 12", async () => {
    const run = startedRun();
    await goTo(run, 6);
    run.state.choosePattern(2);
    await goTo(run, 12);
    expect(run.state._illustPattern).toBe(2);
    run.state.toggleDigit(0, 0);
    await next(run);
    expect(run.state._deleteNumberBoolList[0][0]).toBe(false);
    run.state._backButtonEnabled = true;
    void run.state._decrementCounter();
    expect(run.state._deleteNumberBoolList.flat().every(Boolean)).toBe(true);
  });
});

describe("restart from page 21", () => {
  it("clears the answers and draws fresh random choices, keeping the pattern", async () => {
    const run = startedRun();
    await goTo(run, 5);
    run.state.chooseTimeAnswer("_answerYear", 26);
    await goTo(run, 6);
    run.state.choosePattern(3);
    await goTo(run, 15);
    run.state.chooseRecallAnswer("free", 0, "かたな");
    await goTo(run, 21);
    const before = {
      targets: [...run.state._targetNumbers],
      free: run.state._freeRecallChoices.map((c) => c.join()),
      cued: run.state._cuedRecallChoices.map((c) => c.join()),
      runId: run.state._runId,
    };
    run.played.length = 0;
    run.state.restart();
    expect([run.state._counter, shown(run.state), run.state._answerYear]).toEqual([
      0,
      "00:32",
      null,
    ]);
    expect(run.state._freeRecallAnswers.every((a) => a === null)).toBe(true);
    expect(run.state._targetNumbers).not.toEqual(before.targets);
    expect(run.state._freeRecallChoices.map((c) => c.join())).not.toEqual(before.free);
    expect(run.state._cuedRecallChoices.map((c) => c.join())).not.toEqual(before.cued);
    expect(run.state._illustPattern).toBe(3);
    expect(run.state._runId).not.toBe(before.runId);
    expect(buttons(run.state)).toEqual({ next: [true, 1], back: [false, 0] });
    expect(run.played).toEqual(["click"]);
    // No fade and no narration on page 0.
    expect([run.state._pageVisible, run.state._pageOpacity]).toEqual([true, 1]);
    const spoken = run.tts.spoken.length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(run.tts.spoken.length).toBe(spoken);
  });
});

describe("the app going to the background", () => {
  it("freezes the countdown and stops speech; resuming continues without narration", async () => {
    const run = startedRun();
    await next(run);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown(run.state)).toBe("00:57");
    expect(run.tts.spoken).toHaveLength(1);
    const stops = run.tts.stops;
    run.lifecycle.emit("paused");
    expect(run.tts.stops).toBe(stops + 1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown(run.state)).toBe("00:57");
    run.lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(run.state)).toBe("00:56");
    expect(run.tts.spoken).toHaveLength(1);
  });

  it("keeps one timer however often it is hidden and shown", async () => {
    const run = startedRun();
    for (let i = 0; i < 10; i++) {
      run.lifecycle.emit("paused");
      run.lifecycle.emit("resumed");
    }
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(run.state)).toBe("00:31");
  });

  it("ends with no timer and no lifecycle listener", async () => {
    const run = startedRun();
    void run.state._incrementCounter();
    run.state.end();
    expect([vi.getTimerCount(), run.lifecycle.listeners]).toEqual([0, 0]);
  });
});

describe("with sound off", () => {
  it("plays no effect and narrates nothing, with the same timing", async () => {
    const run = startedRun({ prefs: { SoundOption: false, BackOption: true } });
    await goTo(run, 2);
    void run.state._decrementCounter();
    await vi.advanceTimersByTimeAsync(1499);
    expect(run.state._backButtonEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.state._backButtonEnabled).toBe(true);
    run.state.chooseTimeAnswer("_answerDay", 3);
    expect([run.played, run.tts.spoken]).toEqual([[], []]);
  });

  it("switched off during a narration, silences it at once; switched on, stays silent", async () => {
    const run = startedRun();
    await next(run);
    expect(run.tts.speaking).toBe(1);
    run.prefs.setBool("SoundOption", false);
    expect(run.tts.speaking).toBe(0);
    const stops = run.tts.stops;
    run.prefs.setBool("BackOption", true);
    run.prefs.setBool("SoundOption", true);
    await vi.advanceTimersByTimeAsync(5000);
    expect([run.tts.stops, run.tts.spoken.length]).toEqual([stops, 1]);
  });
});

describe("page 5", () => {
  it("takes the present afresh on every redraw while it is shown, and only then", async () => {
    let now = new Date(2026, 11, 20, 10, 0, 0);
    const run = startedRun({ now: () => now });
    await goTo(run, 5);
    now = new Date(2026, 11, 20, 10, 0, 5);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.state._timeDateTime).toEqual(now);
    await next(run);
    const left = now;
    now = new Date(2026, 11, 20, 11, 0, 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.state._timeDateTime).toEqual(left);
  });
});
