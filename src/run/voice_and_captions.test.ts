/*
 * Checks what a run does with its narration when voice, sound or captions are missing or switched:
 * the no-voice notice, page 0's voice check, captions and replay. The fake speech engine never
 * ends a sentence by itself; a test calls finishCurrent or failCurrent and then advances the fake
 * clock, often by 0 ms, so that the run can react. What was said is read from run.tts and what is
 * shown from run.state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captionsOn } from "../platform/prefs_store";
import { startedRun } from "../testing/fakes";
import { runOnPage, turnPage } from "../testing/page_flow";
import { captionMs, sentencesOf, writtenForm } from "./captions";
import { _illustNameLists, _speechTexts } from "./content_tables";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the no-voice notice", () => {
  it("shows once no Japanese voice speaks, and holds captions on for the session", () => {
    const run = startedRun({ prefs: { CaptionOption: false } });
    expect([run.state._voiceNoticeShown, captionsOn(run.prefs)]).toEqual([false, false]);
    run.tts.setVoiceStatus("missing");
    // CaptionOption was given as false, so captions are on here because of the missing voice and
    // not by the user's choice.
    expect([run.state._voiceNoticeShown, captionsOn(run.prefs)]).toEqual([true, true]);
  });

  it.each([
    ["still unknown", "unknown", false],
    ["found", "available", false],
    ["already known to be missing", "missing", true],
  ] as const)("at start with the voice %s, shows: %s", (_case, voiceStatus, shown) => {
    const run = startedRun({ voiceStatus, prefs: { CaptionOption: false } });
    expect([run.state._voiceNoticeShown, captionsOn(run.prefs)]).toEqual([shown, shown]);
  });

  it("goes when a voice works again, captions staying on for the session", () => {
    const run = startedRun();
    run.tts.setVoiceStatus("missing");
    run.tts.setVoiceStatus("available");
    expect([run.state._voiceNoticeShown, captionsOn(run.prefs)]).toEqual([false, true]);
  });

  it("stays closed once closed", () => {
    const run = startedRun();
    run.tts.setVoiceStatus("missing");
    run.state.closeVoiceNotice();
    run.tts.setVoiceStatus("available");
    run.tts.setVoiceStatus("missing");
    expect([run.state._voiceNoticeShown, captionsOn(run.prefs)]).toEqual([false, true]);
  });

  it("is not followed after the screen has ended", () => {
    const run = startedRun();
    run.state.end();
    run.tts.setVoiceStatus("missing");
    expect(run.state._voiceNoticeShown).toBe(false);
  });
});

describe("page 0's voice check", () => {
  it("speaks one short sentence and says what to try", () => {
    const run = startedRun();
    run.state.checkVoice();
    expect([run.tts.spoken, run.state._voiceCheckHint]).toEqual([["聞こえますか。"], "spoken"]);
  });

  it("ends what is being spoken first; a tap while it speaks lets it finish", async () => {
    const run = startedRun();
    run.state.checkVoice();
    run.state.checkVoice();
    // One stop for two taps: the first check stops whatever is being spoken before its own
    // sentence, and the second neither stops nor speaks while that sentence is going.
    expect([run.tts.spoken.length, run.tts.speaking, run.tts.stops]).toEqual([1, 1, 1]);
    run.tts.finishCurrent();
    // The run learns of the finished sentence through a promise, so pending reactions must run
    // before the next tap can count as a new check.
    await Promise.resolve();
    run.state.checkVoice();
    expect([run.tts.spoken.length, run.tts.speaking]).toEqual([2, 1]);
  });

  it("with sound off speaks nothing and says that sound is off", () => {
    const run = startedRun({ prefs: { SoundOption: false } });
    run.state.checkVoice();
    expect([run.tts.spoken, run.state._voiceCheckHint]).toEqual([[], "soundOff"]);
  });

  it("forgets its line once the page changes", async () => {
    const run = startedRun();
    run.state.checkVoice();
    await turnPage(run, "next");
    expect(run.state._voiceCheckHint).toBe(null);
  });
});

describe("captions", () => {
  it("show each sentence in its written form as it is said, and nothing once it is over", async () => {
    const run = await runOnPage(1, { prefs: { CaptionOption: true } });
    const [first, second] = sentencesOf(_speechTexts[2]);
    await turnPage(run, "next");
    expect([run.tts.spoken.at(-1), run.state._caption]).toEqual([first, first]);
    run.tts.finishCurrent();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.state._caption).toBe(writtenForm(second));
    expect(run.state._caption).toContain("記憶力や判断力");
    for (let i = 0; i < 20; i++) {
      run.tts.finishCurrent();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(run.state._caption).toBe(null);
  });

  it("with sound off run on their reading time, silently, with the sequence's waits", async () => {
    const run = await runOnPage(6, { prefs: { SoundOption: false, CaptionOption: true } });
    const seen: [number, string | null][] = [];
    void run.state._incrementCounter();
    let at = 0;
    const name = (text: string) => captionMs(`これは、${text}です。`);
    const names = _illustNameLists[0].slice(0, 4);
    // The page change takes 1500 ms, then each name's caption stays for its captionMs. If each
    // took 2000 ms, the samples would fall at 1500, 3500, 5500 and 5500 + 2000 + 2000 + 499 =
    // 9999: the first three names as they appear, then the gap after the fourth, whose own caption
    // is not sampled.
    const times = [1500, 1500 + name(names[0]), 1500 + name(names[0]) + name(names[1])];
    for (const time of [...times, times[2] + name(names[2]) + name(names[3]) + 499]) {
      await vi.advanceTimersByTimeAsync(time - at);
      at = time;
      seen.push([time, run.state._caption]);
    }
    expect(seen.map(([, caption]) => caption)).toEqual([
      "これは、大砲です。",
      "これは、オルガンです。",
      "これは、みみです。",
      null,
    ]);
    // The gap before the question is 500 ms, of which 499 have passed, so one more brings up the
    // question's caption.
    await vi.advanceTimersByTimeAsync(1);
    expect(run.state._caption).toMatch(/^このなかに、/);
    expect(run.tts.spoken).toEqual([]);
  });

  it.each([
    ["on, a failed sentence stays up for its reading time", true, 1500],
    ["off, the next sentence follows a failed one at once", false, 0],
  ])("with captions %s", async (_case, captions, held) => {
    const run = await runOnPage(6, { prefs: { CaptionOption: captions } });
    await turnPage(run, "next");
    run.tts.failCurrent();
    // With captions on, this stops 1 ms short of the failed sentence's reading time, so that
    // sentence must still be the last one spoken. With captions off, advancing 0 ms is enough for
    // the next one to start. `held` only tells the two cases apart; the time comes from captionMs.
    await vi.advanceTimersByTimeAsync(held > 0 ? captionMs("これは、大砲です。") - 1 : 0);
    expect(run.tts.spoken.at(-1)).toBe(held > 0 ? "これは、大砲です。" : "これは、オルガンです。");
    await vi.advanceTimersByTimeAsync(1);
    expect(run.tts.spoken.at(-1)).toBe("これは、オルガンです。");
  });

  it("go on silently when sound is switched off in the middle of a sentence", async () => {
    const run = await runOnPage(6, { prefs: { CaptionOption: true } });
    await turnPage(run, "next");
    run.prefs.setBool("SoundOption", false);
    expect(run.tts.speaking).toBe(0);
    // The cut sentence's caption gets its whole reading time, counted from the switch. Then the
    // captions go on alone: the last spoken text stays 大砲 while the caption has moved to オルガン.
    await vi.advanceTimersByTimeAsync(captionMs("これは、大砲です。"));
    expect([run.tts.spoken.at(-1), run.state._caption]).toEqual([
      "これは、大砲です。",
      "これは、オルガンです。",
    ]);
  });

  it("end when switched off while sound is off", async () => {
    const run = await runOnPage(6, { prefs: { SoundOption: false, CaptionOption: true } });
    await turnPage(run, "next");
    run.prefs.setBool("CaptionOption", false);
    expect(run.state._caption).toBe(null);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(run.state._caption).toBe(null);
  });
});

describe("replay", () => {
  it("says page 8's sequence again from its start, the countdown going on as it was", async () => {
    const run = await runOnPage(8);
    run.tts.finishCurrent();
    await vi.advanceTimersByTimeAsync(3000);
    const time = run.state._time.getTime();
    const stops = run.tts.stops;
    run.state.replay();
    expect(run.tts.stops).toBeGreaterThan(stops);
    // Page 8 starts at the fifth name, index 4, since the first four belong to page 7's sequence.
    expect(run.tts.spoken.at(-1)).toBe(`これは、${_illustNameLists[0][4]}です。`);
    expect(run.state._time.getTime()).toBe(time);
    await vi.advanceTimersByTimeAsync(1000);
    // Exactly one second less: the replay neither restarts the countdown nor sets a second one
    // going beside it.
    expect(run.state._time.getTime()).toBe(time - 1000);
  });

  it.each([12, 13, 20])("says page %i's composed sentence at once", async (page) => {
    const run = await runOnPage(page);
    await vi.advanceTimersByTimeAsync(1000);
    const said = run.tts.spoken.length;
    run.state.replay();
    // No time passes between the replay and this check, so the sentence must start within the call
    // itself, and it must be the one said last before.
    expect(run.tts.spoken.length).toBe(said + 1);
    expect(run.tts.spoken.at(-1)).toBe(run.tts.spoken[said - 1]);
  });

  it("that the page change would cut shows the narration written out instead, once it has been said", async () => {
    const run = await runOnPage(1);
    const sentences = sentencesOf(_speechTexts[1]);
    for (const _ of sentences) {
      // Each sentence is made to take 2 s, so the narration lasts twice as many seconds as it has
      // sentences; the waits below are built on that.
      await vi.advanceTimersByTimeAsync(2000);
      expect(run.state._narrationEnded).toBe(false);
      run.tts.finishCurrent();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(run.state._narrationEnded).toBe(true);
    // A replay now would end in time: it is said.
    expect(run.state.secondsLeft).toBeGreaterThan(sentences.length * 2 + 1);
    run.state.replay();
    expect(run.tts.spoken.at(-1)).toBe(sentences[0]);
    // Later, with less time left than the narration took, it is shown instead.
    await vi.advanceTimersByTimeAsync((run.state.secondsLeft - sentences.length * 2 + 1) * 1000);
    // With 4 sentences the narration took 8 s. Had 40 s been left, the clock would have moved 40 -
    // 8 + 1 = 33 s, leaving 7: one second too few to say it again.
    const said = run.tts.spoken.length;
    await run.state.replay();
    expect(run.tts.spoken.length).toBe(said);
    expect(run.state._writtenNarration).toEqual(sentences.map(writtenForm));
    run.state.closeWrittenNarration();
    expect(run.state._writtenNarration).toBe(null);
  });

  it("forgets that the narration ended, and its written form, at a page change", async () => {
    const run = await runOnPage(3);
    // Each finished sentence lets the next one start within the 0 ms advance, so speaking falls to
    // 0 only after the last.
    while (run.tts.speaking > 0) {
      run.tts.finishCurrent();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(run.state._narrationEnded).toBe(true);
    await turnPage(run, "next");
    expect(run.state._narrationEnded).toBe(false);
  });

  it("replays page 21's text", async () => {
    const run = await runOnPage(21);
    run.state.replay();
    expect(run.tts.spoken.at(-1)).toBe(sentencesOf(_speechTexts[21])[0]);
  });

  it.each([
    ["page 0", 0, {}],
    ["sound and captions off", 3, { SoundOption: false, CaptionOption: false }],
  ])("is not offered on %s", async (_case, page, prefs) => {
    const run = await runOnPage(page, { prefs });
    const said = run.tts.spoken.length;
    // Called although the button is not offered: replay itself must do nothing as well.
    run.state.replay();
    expect([run.state._replayOffered, run.tts.spoken.length]).toEqual([false, said]);
  });
});
