import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captionsOn } from "../platform/prefs_store";
import { startedRun } from "../testing/fakes";
import { turnPage } from "../testing/page_flow";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the no-voice notice", () => {
  it("shows once no Japanese voice speaks, and holds captions on for the session", () => {
    const run = startedRun({ prefs: { CaptionOption: false } });
    expect([run.state._voiceNoticeShown, captionsOn(run.prefs)]).toEqual([false, false]);
    run.tts.setVoiceStatus("missing");
    expect([run.state._voiceNoticeShown, captionsOn(run.prefs)]).toEqual([true, true]);
  });

  it("shows at start when the voice is already known to be missing", () => {
    const run = startedRun({ voiceStatus: "missing" });
    expect([run.state._voiceNoticeShown, captionsOn(run.prefs)]).toEqual([true, true]);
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

  it("ends what is being spoken first, so two checks never overlap", () => {
    const run = startedRun();
    run.state.checkVoice();
    run.state.checkVoice();
    expect([run.tts.spoken.length, run.tts.speaking, run.tts.stops]).toEqual([2, 1, 2]);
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
