/*
 * Drives test runs on fake timers, with the fixture's speech, sound, preference and lifecycle
 * objects recording what they are asked to do. The cases tap or move the clock to an exact
 * millisecond, then compare the page, its body, the buttons, the countdown and what was said. Two
 * edges of a page change come back throughout: at 300 ms the body is there but transparent, and at
 * 1500 ms it turns opaque, the buttons come on and the narration starts. A change waits on those
 * timers, so it is started without an await and the clock is then moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startedRun, type RunFixture } from "../testing/fakes";
import { goToPage, runOnPage, turnPage } from "../testing/page_flow";
import { _speechTexts } from "./content_tables";
import { sentencesOf } from "./captions";
import type { _MainPageState } from "./main_page_state";

/**
 * The countdown is a Date whose UTC minutes and seconds hold the time left; local minutes would be
 * wrong in a zone half an hour off UTC.
 */
const shown = (state: _MainPageState) =>
  `${String(state._time.getUTCMinutes()).padStart(2, "0")}:${String(state._time.getUTCSeconds()).padStart(2, "0")}`;

/**
 * Pairs each button's switch with its opacity, so that a button seen but dead, or live but unseen,
 * fails a comparison.
 */
const buttons = (state: _MainPageState) => ({
  next: [state._nextButtonEnabled, state._nextButtonOpacity],
  back: [state._backButtonEnabled, state._backButtonOpacity],
});

const next = (run: RunFixture) => turnPage(run, "next");

// The fake clock must be in place before a run starts, or the run's countdown would tick in real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the start of a run", () => {
  it("shows page 0 with its countdown from the start, and writes the defaults", async () => {
    const run = startedRun();
    expect([run.state._counter, shown(run.state)]).toEqual([0, "00:32"]);
    expect([run.prefs.getBool("SoundOption"), run.prefs.getBool("BackOption")]).toEqual([
      true,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(run.state)).toBe("00:31");
    expect(run.tts.spoken).toEqual([]);
    expect(run.played).toEqual([]);
  });

  it("names the run from the clock and the random source", () => {
    // A draw of 0.5 out of 36 ** 6 is 18 * 36 ** 5, which in base 36 is the digit i followed by
    // five zeros.
    const run = startedRun({ random: () => 0.5, now: () => new Date(Date.UTC(2026, 11, 20, 1)) });
    expect(run.state._runId).toBe(`${Date.UTC(2026, 11, 20, 1).toString(36)}-i00000`);
  });

  it("keeps stored preferences", () => {
    // A stored false must not be taken for a missing value: the start writes a default only where
    // the store gives null.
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
    // A minute outlasts the 32 seconds of page 0, whose countdown runs out without turning the
    // page.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([run.state._counter, shown(run.state)]).toEqual([0, "00:00"]);
  });

  it.each([1, 4, 11, 20])("moves page %i on one second after it shows 00:00", async (page) => {
    const run = startedRun();
    await goToPage(run, page);
    // The page change restarted the timer; the display reaches 00:00 after the page's length.
    const seconds = run.state._pageSeconds[page];
    // The 1500 ms of the fade are already gone from the countdown here. Page 1 has 60 seconds, so
    // 58,500 ms more bring its 60th tick and 00:00; the tick after that turns the page.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1500);
    expect([run.state._counter, shown(run.state)]).toEqual([page, "00:00"]);
    // Emptied in place, so that the click checked below is that of the automatic change and not of
    // the taps that led here.
    run.played.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.state._counter).toBe(page + 1);
    expect(run.played).toEqual(["click"]);
  });

  it("stops on page 21 with the next button hidden", async () => {
    const run = startedRun();
    await goToPage(run, 21);
    await vi.advanceTimersByTimeAsync(700_000);
    expect([run.state._counter, shown(run.state)]).toEqual([21, "00:00"]);
    expect(buttons(run.state).next).toEqual([false, 0]);
  });
});

describe("a page change", () => {
  it("is waited for by background work: settled between changes, and once the page is opaque", async () => {
    const run = startedRun();
    const settledAt: number[] = [];
    const wait = () => void run.state.whenSettled().then(() => settledAt.push(Date.now()));
    const start = Date.now();
    wait();
    // Moving the clock by nothing lets the first promise's callback run before a change begins.
    await vi.advanceTimersByTimeAsync(0);
    void run.state._incrementCounter();
    wait();
    await vi.advanceTimersByTimeAsync(2000);
    void run.state._incrementCounter();
    wait();
    wait();
    await vi.advanceTimersByTimeAsync(3000);
    // The first wait finds no change and settles at 0. The second follows the change begun at 0,
    // so 1500; the last two share the change begun at 2000, so 3500.
    expect(settledAt.map((at) => at - start)).toEqual([0, 1500, 3500, 3500]);
  });

  it("hides the body, shows it transparent after 300 ms and opaque after 1500 ms", async () => {
    const run = startedRun();
    void run.state._incrementCounter();
    const look = () => [
      run.state._pageVisible,
      run.state._pageOpacity,
      run.state._nextButtonEnabled,
    ];
    // The page number and its countdown change within the tap itself, before any timer has run;
    // only the body and the buttons wait.
    expect([run.state._counter, shown(run.state)]).toEqual([1, "01:00"]);
    expect(look()).toEqual([false, 0, false]);
    await vi.advanceTimersByTimeAsync(299);
    expect(look()).toEqual([false, 0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(look()).toEqual([true, 0, false]);
    await vi.advanceTimersByTimeAsync(1199);
    expect(look()).toEqual([true, 0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(look()).toEqual([true, 1, true]);
    // The back button comes on although BackOption is false by default: these fields do not follow
    // that preference.
    expect(buttons(run.state)).toEqual({ next: [true, 1], back: [true, 1] });
  });

  it("ignores a second tap within 1.5 s", async () => {
    const run = startedRun();
    void run.state._incrementCounter();
    // One millisecond short of the end of the fade the next button is still off, so the second tap
    // neither turns the page nor clicks.
    await vi.advanceTimersByTimeAsync(1499);
    void run.state._incrementCounter();
    await vi.advanceTimersByTimeAsync(1);
    expect(run.state._counter).toBe(1);
    expect(run.played).toEqual(["click"]);
  });

  it("restarts the countdown rhythm, so the first tick comes one second after the change", async () => {
    const run = startedRun();
    // The old rhythm would tick 100 ms after this change and take a second off the new page at
    // once.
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
    // A copy, because the fake engine's list is compared again after the change.
    const spoken = [...run.tts.spoken];
    void run.state._decrementCounter();
    expect([run.state._counter, shown(run.state)]).toEqual([0, "00:32"]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(buttons(run.state)).toEqual({ next: [true, 1], back: [false, 0] });
    expect(run.played).toEqual(["click", "ng"]);
    expect(run.tts.spoken).toEqual(spoken);
  });

  it("stays on page 21 even with the next button enabled: only restart and back leave it", async () => {
    const run = startedRun();
    await goToPage(run, 21);
    // Written on the flow, which owns the field: the run's own property of that name has a getter
    // and no setter.
    run.state.flow._nextButtonEnabled = true;
    void run.state._incrementCounter();
    expect(run.state._counter).toBe(21);
  });

  it("resets the pattern on arrival at page 6 and makes a clean table on arrival at page 12", async () => {
    const run = startedRun();
    await goToPage(run, 6);
    // Chosen after the arrival, which sets the pattern to 0; an earlier choice would be lost.
    run.state.choosePattern(2);
    await goToPage(run, 12);
    expect(run.state._illustPattern).toBe(2);
    run.state.toggleDigit(0, 0);
    await next(run);
    expect(run.state._deleteNumberBoolList[0][0]).toBe(false);
    run.state.flow._backButtonEnabled = true;
    void run.state._decrementCounter();
    // The new table is made as the change begins, so it is read here without moving the clock.
    expect(run.state._deleteNumberBoolList.flat().every(Boolean)).toBe(true);
  });
});

describe("overlapping page changes", () => {
  /** What the user sees and hears of the run, with what was said since `saidFrom`. */
  const look = (run: RunFixture, saidFrom: number) => ({
    page: run.state._counter,
    body: [run.state._pageVisible, run.state._pageOpacity],
    buttons: buttons(run.state),
    countdown: shown(run.state),
    said: run.tts.spoken.slice(saidFrom),
    speaking: run.tts.speaking,
    timers: vi.getTimerCount(),
  });

  // The back tap leaves the next button on, so a second change can begin while the first is under
  // way: once before the body is back at 300 ms, once exactly as it comes.
  it.each([
    [4, 200],
    [3, 300],
  ])(
    "back on page %i, then next %i ms later: it fades in as after the next alone, narrated once",
    async (page, gap) => {
      const run = await runOnPage(page, { prefs: { BackOption: true } });
      const saidFrom = run.tts.spoken.length;
      void run.state._decrementCounter();
      await vi.advanceTimersByTimeAsync(gap);
      void run.state._incrementCounter();
      const off = { next: [false, 0], back: [false, 0] };
      const on = { next: [true, 1], back: [true, 1] };
      const timeline: unknown[][] = [];
      let elapsed = 0;
      // Times count from the next tap. With a gap of 200 ms, the older change's own steps would
      // fall at 100 and 1300 ms, and the looks at 299 and 1499 would catch them. The look at 20
      // seconds would catch a second narration.
      for (const at of [0, 299, 300, 1499, 1500, 20_000]) {
        await vi.advanceTimersByTimeAsync(at - elapsed);
        elapsed = at;
        const seen = look(run, saidFrom);
        timeline.push([at, seen.body, seen.buttons, seen.said]);
      }
      const [text] = sentencesOf(_speechTexts[page]);
      expect(timeline).toEqual([
        [0, [false, 0], off, []],
        [299, [false, 0], off, []],
        [300, [true, 0], off, []],
        [1499, [true, 0], off, []],
        [1500, [true, 1], on, [text]],
        [20_000, [true, 1], on, [text]],
      ]);
      expect(run.state._counter).toBe(page);
    },
  );

  /** Taps back and next in turn, `gaps` apart; tells the last tap that changed the page. */
  async function tapInTurn(run: RunFixture, gaps: readonly number[]) {
    let last = { from: run.state._counter, direction: "back" as "back" | "next", said: 0, at: 0 };
    let now = 0;
    // Runs once more than there are gaps, so nine gaps make ten taps and no wait follows the last.
    for (let tap = 0; tap <= gaps.length; tap++) {
      const direction = tap % 2 === 0 ? "back" : "next";
      const from = run.state._counter;
      const said = run.tts.spoken.length;
      void (direction === "next" ? run.state._incrementCounter() : run.state._decrementCounter());
      // An accepted tap changes the page number at once, so an unchanged number means the tap was
      // ignored and the earlier change still counts as the last.
      if (run.state._counter !== from) last = { from, direction, said, at: now };
      if (tap < gaps.length) {
        await vi.advanceTimersByTimeAsync(gaps[tap]);
        now += gaps[tap];
      }
    }
    return { ...last, since: now - last.at };
  }

  // Values on either side of both edges of a change: 290 and 310 around 300 ms, 1490 and 1510
  // around 1500 ms.
  const spacings = [0, 40, 150, 290, 310, 700, 1490, 1510];
  it.each(
    [4, 8].flatMap((page) => [
      ...spacings.map((gap) => [page, `${gap} ms`, Array<number>(9).fill(gap)] as const),
      [page, "each spacing in turn", [...spacings, 40]] as const,
    ]),
  )(
    "ten taps from page %i, back and next in turn, %s apart, end as the last change alone",
    async (page, _spacing, gaps) => {
      const run = await runOnPage(page, { prefs: { BackOption: true } });
      const last = await tapInTurn(run, gaps);
      await vi.advanceTimersByTimeAsync(3000);
      const seen = look(run, last.said);
      // Ended after the look, which counts the timers, and before the second run, whose count
      // would otherwise include this run's countdown.
      run.state.end();

      const alone = await runOnPage(last.from, { prefs: { BackOption: true } });
      const saidFrom = alone.tts.spoken.length;
      void (last.direction === "next"
        ? alone.state._incrementCounter()
        : alone.state._decrementCounter());
      // Gives the lone change the same age as the last of the ten taps, so that both countdowns
      // must show the same second.
      await vi.advanceTimersByTimeAsync(last.since + 3000);

      expect(seen).toEqual(look(alone, saidFrom));
      // Without this, two runs that were both silent would pass as equal.
      expect(seen.said).toHaveLength(1);
    },
  );
});

describe("restart from page 21", () => {
  it("clears the answers and draws fresh random choices, keeping the pattern", async () => {
    const run = startedRun();
    await goToPage(run, 5);
    run.state.chooseTimeAnswer("_answerYear", 26);
    await goToPage(run, 6);
    run.state.choosePattern(3);
    await goToPage(run, 15);
    run.state.chooseRecallAnswer("free", 0, "かたな");
    await goToPage(run, 21);
    // Copies and joined strings, so that the new draws are compared by value with the old ones.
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
    // Longer than a fade, so a narration started by the restart would have been heard by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(run.tts.spoken.length).toBe(spoken);
  });

  it("while page 21 still fades in shows page 0 at once, and the older change does no more", async () => {
    const run = startedRun();
    await goToPage(run, 20);
    void run.state._incrementCounter();
    // The page 21 body is visible but transparent here, and its change has a step left at 1500 ms,
    // which the restart must cancel.
    await vi.advanceTimersByTimeAsync(500);
    const said = run.tts.spoken.length;
    run.state.restart();
    expect([run.state._counter, run.state._pageVisible, run.state._pageOpacity]).toEqual([
      0,
      true,
      1,
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    // Had the older change run to its end, it would have turned the back button on over page 0.
    expect(buttons(run.state)).toEqual({ next: [true, 1], back: [false, 0] });
    expect(run.tts.spoken.length).toBe(said);
  });
});

describe("the app going to the background", () => {
  it("freezes the countdown and stops speech; resuming continues without narration", async () => {
    const run = startedRun();
    await next(run);
    await vi.advanceTimersByTimeAsync(2000);
    // The change took 1500 ms and 2000 more have passed, so three ticks have come: 60 less 3.
    expect(shown(run.state)).toBe("00:57");
    expect(run.tts.spoken).toHaveLength(1);
    const stops = run.tts.stops;
    run.lifecycle.emit("paused");
    expect(run.tts.stops).toBe(stops + 1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown(run.state)).toBe("00:57");
    run.lifecycle.emit("resumed");
    // Resuming starts a full second afresh; the half second gone before the pause is not counted.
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
    // Each pause cancels the countdown's timer and each return starts one. Leftover timers would
    // show in this count and make the display drop faster.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(run.state)).toBe("00:31");
  });

  it("ends with no timer and no lifecycle listener", async () => {
    const run = startedRun();
    // Ends the run in mid-change, so that the fade's timer has to go as well as the countdown's.
    void run.state._incrementCounter();
    run.state.end();
    expect([vi.getTimerCount(), run.lifecycle.listeners]).toEqual([0, 0]);
  });
});

describe("with sound off", () => {
  it("plays no effect and narrates nothing, with the same timing", async () => {
    const run = startedRun({ prefs: { SoundOption: false, BackOption: true } });
    await goToPage(run, 2);
    void run.state._decrementCounter();
    await vi.advanceTimersByTimeAsync(1499);
    expect(run.state._backButtonEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.state._backButtonEnabled).toBe(true);
    // An answer clicks when sound is on, so the empty list below covers taps on a sheet as well as
    // page changes.
    run.state.chooseTimeAnswer("_answerDay", 3);
    expect([run.played, run.tts.spoken]).toEqual([[], []]);
  });

  it("switched off during a narration, silences it at once; switched on, stays silent", async () => {
    const run = startedRun();
    await next(run);
    expect(run.tts.speaking).toBe(1);
    run.prefs.setBool("SoundOption", false);
    // Read without moving the clock: the preference's change itself ends the speech, with no wait
    // for a tick.
    expect(run.tts.speaking).toBe(0);
    const stops = run.tts.stops;
    run.prefs.setBool("BackOption", true);
    run.prefs.setBool("SoundOption", true);
    await vi.advanceTimersByTimeAsync(5000);
    // Neither the other preference nor turning sound on stops the engine again, and the narration
    // cut off is not taken up.
    expect([run.tts.stops, run.tts.spoken.length]).toEqual([stops, 1]);
  });
});

describe("page 5", () => {
  it("takes the present afresh on every redraw while it is shown, and only then", async () => {
    // The run reads this variable through its clock function, so assigning to it moves the run's
    // present apart from the fake timers.
    let now = new Date(2026, 11, 20, 10, 0, 0);
    const run = startedRun({ now: () => now });
    await goToPage(run, 5);
    now = new Date(2026, 11, 20, 10, 0, 5);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.state._timeDateTime).toEqual(now);
    await next(run);
    const left = now;
    now = new Date(2026, 11, 20, 11, 0, 0);
    await vi.advanceTimersByTimeAsync(1000);
    // The ticks of the following page redraw too, but the moment kept from page 5 stays, though
    // the clock is an hour on.
    expect(run.state._timeDateTime).toEqual(left);
  });
});

describe("the hands set by the keys", () => {
  it("turn a hand alone, keeping its length and the turn of the taps", () => {
    const run = startedRun();
    run.state.tapClockFace(155, 105);
    const turn = run.state._hourHandTurn;
    run.state.setHourHandStep(6);
    run.state.setMinuteHandPosition(9);
    const { _hourHandAngle, _hourHandLength, _minuteHandPosition, _minuteHandLength } = run.state;
    // The keys write an angle or a position and nothing else, so both lengths are what they were
    // before. The three clicks are one tap and two keys, and the tap alone passes the turn on.
    expect([_hourHandAngle, _hourHandLength, _minuteHandPosition, _minuteHandLength]).toEqual([
      -Math.PI / 2,
      50,
      9,
      140,
    ]);
    expect([run.state._hourHandTurn, run.played]).toEqual([turn, ["click", "click", "click"]]);
  });
});

describe("the text size chosen on page 0", () => {
  it("is stored for the app to draw at, with a click", () => {
    const run = startedRun();
    run.state.chooseTextScale(1.5);
    expect([run.prefs.getNumber("TextScale"), run.played]).toEqual([1.5, ["click"]]);
  });
});
