/*
 * The tests run a whole started run against a fake voice and a fake clock, and check what
 * narration says and when. The voice keeps one growing list, `run.tts.spoken`, so a test notes its
 * length at some moment and judges only what comes after. An utterance stays in progress until the
 * test finishes or fails it, and the narration's waits pass only when the test advances the clock.
 * Each check therefore depends on the exact order of finishing and advancing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startedRun, type RunFixture } from "../testing/fakes";
import { goToPage } from "../testing/page_flow";
import { _speechTexts } from "./content_tables";
import { sentencesOf } from "./captions";
import { pictureOrders } from "./narration";

// Installed before each test body, so that the timers a run sets belong to the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Goes to the page before, then to the page, and tells where the page's narration starts. */
async function arrive(run: RunFixture, page: number): Promise<number> {
  await goToPage(run, page - 1);
  // Read after the page before has been reached, so that utterances already made there stay
  // outside the slice.
  const start = run.tts.spoken.length;
  await goToPage(run, page);
  return start;
}

/** Lets the engine finish each utterance as it comes, for as long as the test says. */
async function speakThrough(run: RunFixture, utterances: number) {
  for (let i = 0; i < utterances; i++) {
    // Advancing by zero lets pending promises settle, so the next utterance has begun before it is
    // finished.
    await vi.advanceTimersByTimeAsync(0);
    run.tts.finishCurrent();
    // 1200 ms is the longest pause inside the picture sequence, so one round also gets past the
    // 500 ms one. After n rounds, n utterances have ended and the next, if there is one, is in
    // progress.
    await vi.advanceTimersByTimeAsync(1200);
  }
}

describe("fixed texts", () => {
  it.each([1, 5, 15, 19, 21])(
    "page %i speaks its text sentence by sentence once it has faded in",
    async (page) => {
      const run = startedRun();
      const start = await arrive(run, page);
      await speakThrough(run, sentencesOf(_speechTexts[page]).length);
      expect(run.tts.spoken.slice(start)).toEqual(sentencesOf(_speechTexts[page]));
      // Both sides above come from `sentencesOf`, so only the joined text shows that splitting
      // lost no characters.
      expect(run.tts.spoken.slice(start).join("")).toBe(_speechTexts[page]);
    },
  );

  it("page 0 is silent, also when the run comes back to it", async () => {
    const run = startedRun({ prefs: { BackOption: true } });
    await goToPage(run, 1);
    const spoken = run.tts.spoken.length;
    void run.state._decrementCounter();
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.tts.spoken.length).toBe(spoken);
  });

  it("nothing is spoken with sound off", async () => {
    const run = startedRun({ prefs: { SoundOption: false } });
    await goToPage(run, 13);
    await vi.advanceTimersByTimeAsync(5000);
    // The whole list is compared, so the pages passed on the way must be silent too.
    expect(run.tts.spoken).toEqual([]);
  });
});

describe("the picture sequence", () => {
  it("names the pictures in slot order, waiting for each to be spoken", async () => {
    const run = startedRun();
    const start = await arrive(run, 7);
    await speakThrough(run, 2);
    expect(run.tts.spoken.slice(start)).toEqual([
      "これは、大砲です。",
      "これは、オルガンです。",
      "これは、みみです。",
    ]);
    expect(run.tts.speaking).toBe(1);
  });

  it.each([
    [0, [0, 1, 2, 3]],
    [23, [3, 2, 1, 0]],
  ])("with order %i asks hint then name for each picture", async (entry, order) => {
    // The run reads `draw` at each call, so assigning it later steers the next choice. The half
    // aims at the middle of an entry's share: entry 23 gives 23.5 / 24, about 0.979, for the last
    // order.
    let draw = 0.5;
    const run = startedRun({ random: () => draw });
    await goToPage(run, 6);
    run.state.choosePattern(1);
    // The run's own random choices are made; the next draw is the order of the hints.
    draw = (entry + 0.5) / 24;
    const start = await arrive(run, 8);
    // Four names, then a hint and an answer for each of the four pictures: 12 utterances.
    await speakThrough(run, 4 + 8);
    const names = ["トンボ", "ウサギ", "トマト", "ヤカン"];
    const hints = ["昆虫", "動物", "野菜", "台所ようひん"];
    expect(run.tts.spoken.slice(start)).toEqual([
      ...names.map((name) => `これは、${name}です。`),
      ...order.flatMap((j) => [
        `このなかに、${hints[j]}がありますが、それは何ですか？`,
        `${names[j]}ですね。`,
      ]),
    ]);
  });

  it("waits 500 ms before a hint and 1200 ms before the answer", async () => {
    const run = startedRun();
    await goToPage(run, 9);
    await speakThrough(run, 0);
    // `speakThrough` would add 1200 ms after each name and run past the pause measured below, so
    // the names are ended without moving the clock.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(0);
      run.tts.finishCurrent();
    }
    const asked = run.tts.spoken.length;
    await vi.advanceTimersByTimeAsync(499);
    expect(run.tts.spoken.length).toBe(asked);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.tts.spoken.length).toBe(asked + 1);
    run.tts.finishCurrent();
    await vi.advanceTimersByTimeAsync(1199);
    expect(run.tts.spoken.length).toBe(asked + 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.tts.spoken.at(-1)).toMatch(/ですね。$/);
  });

  it("ends when the page changes in the middle, and the next page is narrated", async () => {
    const run = startedRun();
    await goToPage(run, 9);
    await speakThrough(run, 2);
    void run.state._incrementCounter();
    const cut = run.tts.spoken.length;
    // A page's narration starts 1500 ms after the page change. That outlasts both pauses of the
    // sequence, so a sequence still alive would have a chance to speak here.
    await vi.advanceTimersByTimeAsync(1499);
    expect(run.tts.spoken.length).toBe(cut);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.tts.spoken.slice(cut)).toEqual(["これは、ニワトリです。"]);
    await speakThrough(run, 8);
    expect(
      run.tts.spoken.slice(cut).every((text) => !/ブドウ|スカート|物差し|オートバイ/.test(text)),
    ).toBe(true);
  });

  it("passes over a sentence the voice failed, and goes on", async () => {
    const run = startedRun();
    const start = await arrive(run, 7);
    await speakThrough(run, 1);
    run.tts.failCurrent();
    await speakThrough(run, 2);
    // The fifth text is matched by its opening only, because the drawn order decides which picture
    // is asked for first.
    expect(run.tts.spoken.slice(start, start + 5)).toEqual([
      "これは、大砲です。",
      "これは、オルガンです。",
      "これは、みみです。",
      "これは、ラジオです。",
      expect.stringMatching(/^このなかに、/),
    ]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.state._counter).toBe(8);
  });

  it("does not go on after the app was hidden", async () => {
    const run = startedRun();
    await goToPage(run, 7);
    await speakThrough(run, 1);
    run.lifecycle.emit("paused");
    // Coming back must not revive the sequence that the pause ended.
    run.lifecycle.emit("resumed");
    const spoken = run.tts.spoken.length;
    await speakThrough(run, 6);
    expect(run.tts.spoken.length).toBe(spoken);
  });

  // Each step lets an utterance end (0) or lets time pass (ms); the row names where that leaves
  // the sequence, and how many sentences it has begun and is speaking there.
  it.each([
    ["naming a picture", [0], 2, 1],
    ["waiting to ask for a picture", [0, 0, 0, 0, 300], 4, 0],
    ["asking for a picture", [0, 0, 0, 0, 500], 5, 1],
    ["waiting to hear its name", [0, 0, 0, 0, 500, 0, 600], 5, 0],
  ])(
    "falls silent at once when sound is switched off %s",
    async (_case, steps, begun, speaking) => {
      const run = startedRun();
      const start = await arrive(run, 8);
      for (const step of steps) {
        // In the last row four names end, 500 ms brings the hint, the next 0 ends it, and 600 ms
        // stops halfway through the 1200 ms pause: five begun, none speaking.
        await vi.advanceTimersByTimeAsync(step);
        if (step === 0) run.tts.finishCurrent();
      }
      // Lets the utterance after a final 0 begin, so the row `[0]` counts two; 300 ms becomes 301,
      // still short of 500.
      await vi.advanceTimersByTimeAsync(1);
      const said = run.tts.spoken.slice(start);
      expect([said.length, run.tts.speaking]).toEqual([begun, speaking]);
      run.prefs.setBool("SoundOption", false);
      // The clock is not advanced in between, so the voice must stop within the `setBool` call
      // itself.
      expect(run.tts.speaking).toBe(0);
      await speakThrough(run, 12);
      expect(run.tts.spoken.slice(start)).toEqual(said);
    },
  );

  it("covers all 24 orders", () => {
    // A `Set` compares arrays by identity, so the orders are joined into strings for duplicates to
    // show.
    expect(new Set(pictureOrders.map((order) => order.join())).size).toBe(24);
    expect([pictureOrders[0], pictureOrders[1], pictureOrders[23]]).toEqual([
      [0, 1, 2, 3],
      [0, 1, 3, 2],
      [3, 2, 1, 0],
    ]);
  });
});

describe("announcements", () => {
  it.each([
    [12, 900, "5と8に線を引いてください。ふたつの数字に触れて、始めてください。"],
    [13, 900, "次は、同じ用紙に、初めから、1と2と3に線を引いてください。"],
    [
      20,
      500,
      "次に、いま書いた時計の文字盤に、１１じじゅっぷんを示すように、時計の針を書きこんでください。",
    ],
  ])("page %i speaks after %i ms", async (page, wait, text) => {
    const run = startedRun();
    // Overwrites the first eight targets in place. Page 12 reads the first two, 5 and 8, and page
    // 13 the next three, 1, 2 and 3.
    run.state._targetNumbers.splice(0, 8, "5", "8", "1", "2", "3", "6", "7", "9");
    run.state._clockQuestionIndex = 3;
    await goToPage(run, page - 1);
    void run.state._incrementCounter();
    // The 1500 ms after a page change comes before the announcement's own delay; page 12 is
    // checked at 2399 ms and speaks at 2400.
    await vi.advanceTimersByTimeAsync(1500 + wait - 1);
    const start = run.tts.spoken.length;
    await vi.advanceTimersByTimeAsync(1);
    expect(run.tts.spoken.length).toBe(start + 1);
    await speakThrough(run, sentencesOf(text).length);
    expect(run.tts.spoken.slice(start).join("")).toBe(text);
  });

  it("says nothing for page 12 when it is left during its wait", async () => {
    const run = startedRun({ prefs: { BackOption: true } });
    await goToPage(run, 12);
    void run.state._decrementCounter();
    // Longer than the 1500 + 900 ms the announcement would have needed, so silence means it was
    // dropped, not merely late.
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.tts.spoken.some((text) => text.includes("ふたつの数字"))).toBe(false);
  });
});
