/*
 * Tests PracticeState without a screen, with fakes for the voice, the preferences, the storage and
 * the records. Each test builds a started state through practiceFixture, calls the methods the
 * screen would call, and checks the view, the spoken texts or the stored records. Time is faked
 * throughout, so caption waits and the lifetime of a kept practice pass only when a test moves the
 * clock. Handing one fixture's storage to the next stands for a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openPracticeStore, openPracticeSessionStore } from "../platform/practice_store";
import type { StoredPrefs } from "../testing/fakes";
import {
  FakeTtsEngine,
  MemoryBackend,
  memoryPrefs,
  memoryStorage,
  recordingSoundEffects,
} from "../testing/fakes";
import { captionMs } from "../run/captions";
import { _illustNameLists } from "../run/content_tables";
import { pictureNameText } from "../run/narration";
import { practiceLifetimeMs } from "./practice_logic";
import { PracticeState } from "./practice_state";

const names = _illustNameLists[1];
/**
 * Months count from 0 here, so 11 is December, which is why 12 is the right month in the time
 * test.
 */
const start = new Date(2026, 11, 20, 10, 0).getTime();

/**
 * The state comes back already started, so anything kept in `storage` has been restored before the
 * test acts. The voice and the records are new for each fixture.
 */
function practiceFixture(prefs: StoredPrefs = {}, storage = memoryStorage()) {
  const tts = new FakeTtsEngine();
  const backend = new MemoryBackend();
  const { effects, played } = recordingSoundEffects();
  const state = new PracticeState({
    ttsEngine: tts,
    prefs: memoryPrefs(prefs),
    soundEffects: effects,
    session: openPracticeSessionStore(() => storage),
    records: openPracticeStore(async () => backend),
    now: () => Date.now(),
    // A constant, so the seed does not vary between runs.
    random: () => 0.5,
  });
  state.start();
  return { state, tts, backend, storage, played };
}

/** Lets each utterance end in turn, as the voice does, until nothing is being said. */
async function speakAll(tts: FakeTtsEngine): Promise<void> {
  // Advancing by 0 ms lets the awaiting code go on and begin the next utterance before `speaking`
  // is read again. The limit of 20 keeps a voice that never falls silent from hanging the test.
  for (let i = 0; i < 20 && tts.speaking > 0; i++) {
    tts.finishCurrent();
    await vi.advanceTimersByTimeAsync(0);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe("PracticeState", () => {
  it("names a board's four pictures in order, and the next board's when it turns", async () => {
    const { state, tts } = practiceFixture();
    state.open("learn");
    // Opening has already begun to name pattern 0, so only what is said from here on is compared.
    const from = tts.spoken.length;
    state.choosePattern(1);
    await speakAll(tts);
    expect(tts.spoken.slice(from)).toEqual(names.slice(0, 4).map(pictureNameText));
    state.turnBoard(1);
    await speakAll(tts);
    expect(tts.spoken.slice(-4)).toEqual(names.slice(4, 8).map(pictureNameText));
  });

  it("a tapped picture ends the naming under way, which never goes on late", async () => {
    const { state, tts } = practiceFixture();
    state.open("learn");
    const from = tts.spoken.length;
    state.choosePattern(1);
    state.sayPicture(3);
    await speakAll(tts);
    // The first name is in the list because it had begun before the tap. The second and third are
    // missing because the tap disposed the naming's timer group, which its loop checks after each
    // wait.
    expect(tts.spoken.slice(from)).toEqual([pictureNameText(names[0]), pictureNameText(names[3])]);
  });

  it("with sound off and captions on, writes each name for its reading time and says nothing", async () => {
    const { state, tts } = practiceFixture({ SoundOption: false, CaptionOption: true });
    state.open("learn");
    const first = pictureNameText(_illustNameLists[0][0]);
    // Already set when open() returns, since the naming runs up to its first wait at once.
    expect(state.view.caption).toBe(first);
    await vi.advanceTimersByTimeAsync(captionMs(first));
    expect(state.view.caption).toBe(pictureNameText(_illustNameLists[0][1]));
    expect(tts.spoken).toEqual([]);
  });

  it("with sound and captions off, neither says nor writes", () => {
    const { state, tts } = practiceFixture({ SoundOption: false });
    state.open("learn");
    // With neither sound nor captions, the first sentence counts as stopped and ends the naming.
    expect(state.view.caption).toBeNull();
    expect(tts.spoken).toEqual([]);
  });

  it("keeps a practice for a reload within its lifetime, and not after", () => {
    const { state, storage } = practiceFixture();
    state.open("recall");
    state.choosePattern(2);
    state.goOn();
    state.chooseRecallAnswer("free", 4, _illustNameLists[2][4]);
    // Ending leaves the kept practice in storage; going back to the entries would clear it.
    state.end();
    const again = practiceFixture({}, storage).state;
    expect(again.view).toMatchObject({ entry: "recall", pattern: 2, step: "free" });
    expect(again.view.free[4]).toBe(_illustNameLists[2][4]);
    again.end();
    // The last save was at `start`, and restoring does not renew it, so this is exactly one
    // lifetime later: the limit itself is already too late.
    vi.setSystemTime(start + practiceLifetimeMs);
    expect(practiceFixture({}, storage).state.view.entry).toBeNull();
  });

  it("keeps written answers for a reload, takes a composition left open, and marks the sheets", async () => {
    const { state, storage } = practiceFixture();
    state.open("recall");
    expect(state.view.form).toBe("written");
    state.choosePattern(1);
    state.goOn();
    state.writeRecallAnswer("free", 9, "トマト");
    // Never written by the test itself: end() takes it, and so it is found at place 2 after the
    // reload.
    state.holdRecallDraft("free", 2, "とんぼ");
    state.end();
    const { state: again, backend } = practiceFixture({}, storage);
    expect(again.view).toMatchObject({ step: "free", form: "written" });
    expect(again.view.freeWritten.slice(0, 10)).toEqual([
      "",
      "",
      "とんぼ",
      ...Array(6).fill(""),
      "トマト",
    ]);
    again.writeRecallAnswer("free", 3, "ト".repeat(40));
    expect(again.view.freeWritten[3]).toBe("ト".repeat(30));
    again.goOn();
    // goOn() must take this draft before it leaves the cued step, because an answer for a sheet no
    // longer open is refused.
    again.holdRecallDraft("cued", 0, "たいこ");
    again.goOn();
    // トマト and とんぼ freely, 太鼓 with a hint beside another's: 5 points × 2.499 is 12.
    expect(again.view.recallMarks).toMatchObject({ score: 12 });
    // Records are opened and kept asynchronously, so pending promises must run before the backend
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect([...backend.values.values()]).toMatchObject([{ kind: "recall", pattern: 1, score: 12 }]);
  });

  it("chooses the lists only before the sheets open, and keeps the choice for the next practice", () => {
    const { state } = practiceFixture();
    state.open("recall");
    state.chooseForm("lists");
    state.goOn();
    // Ignored, as the free sheet is already open.
    state.chooseForm("written");
    expect(state.view.form).toBe("lists");
    state.open("recall");
    expect(state.view).toMatchObject({ step: "pictures", form: "lists" });
  });

  it("keeps a finished practice's marks apart, once", async () => {
    const { state, backend } = practiceFixture();
    state.open("time");
    state.chooseTimeAnswer("month", 12);
    state.markTimeAnswers();
    // The second call returns early because the answers are already judged, so only one record is
    // expected. The later month is refused for the same reason.
    state.markTimeAnswers();
    state.chooseTimeAnswer("month", 1);
    await vi.advanceTimersByTimeAsync(0);
    expect([...backend.values.values()]).toMatchObject([
      { v: 1, kind: "time", doneAt: start, score: 5, marks: [false, true, false, false, false] },
    ]);
    expect(state.view.time.month).toBe(12);
  });

  it("drops the year when the era changes", () => {
    const { state } = practiceFixture();
    state.open("time");
    state.chooseTimeAnswer("year", 26);
    state.chooseEra("reiwa");
    expect(state.view).toMatchObject({ era: "reiwa", time: { year: null } });
  });

  it("ends its voice and its timers with the screen", async () => {
    const { state, tts } = practiceFixture({ SoundOption: false, CaptionOption: true });
    state.open("learn");
    state.end();
    expect(state.view.caption).toBeNull();
    // Far longer than a caption's reading time, so a wait that had outlived end() would show the
    // next name here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.view.caption).toBeNull();
    expect(tts.spoken).toEqual([]);
  });
});
