/*
 * Checks how a text is cut into sentences, which voice is picked for Japanese, and how the Web
 * Speech engine speaks, retries, stops and reports whether a voice is available. The engine runs
 * over a fake synthesizer whose utterances start at once and stay queued until the test ends or
 * fails them. Timers are faked before each test, so the watchdog and the 3 s limits are stepped by
 * hand. An outcome reaches the test through a promise, which is why many tests let one microtask
 * pass before they look at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  chooseJapaneseVoice,
  sentenceWatchdogMs,
  speechChunks,
  webSpeechTtsEngine,
  type SpeechOutcome,
  type VoiceTraits,
} from "./tts_engine";

describe("speech chunks", () => {
  it.each([
    ["one sentence", "これは、大砲です。", ["これは、大砲です。"]],
    [
      "several sentences",
      "はい。いいえ！それは何ですか？",
      ["はい。", "いいえ！", "それは何ですか？"],
    ],
    ["no closing mark", "回答用紙１です。記入を始めて", ["回答用紙１です。", "記入を始めて"]],
    [
      "a long sentence, split at its commas",
      `${"あ".repeat(40)}、${"い".repeat(40)}、う。`,
      [`${"あ".repeat(40)}、`, `${"い".repeat(40)}、う。`],
    ],
  ])("%s", (_case, text, chunks) => expect(speechChunks(text)).toEqual(chunks));

  // The sample mixes short sentences, two commas in a row and 130 characters without a mark to
  // split at. Joining the chunks must give the text back, so a cut may neither drop nor repeat a
  // character.
  it("keeps every character of a long text", () => {
    const text = "これから検査を始めます。".repeat(3) + "、".repeat(2) + "お".repeat(130);
    expect(speechChunks(text).join("")).toBe(text);
  });
});

describe("the Japanese voice", () => {
  const voice = (lang: string, localService = true, isDefault = false) => ({
    lang,
    localService,
    default: isDefault,
  });
  // The number is the index of the expected voice, compared by identity. Where one is expected it
  // stands second, so simply taking the first entry would fail. The order checked is closeness of
  // the language tag, then a local voice, then the default one; "jv-ID" is there as a tag that
  // only begins like a Japanese one.
  it.each<[string, VoiceTraits[], number | null]>([
    ["none", [], null],
    ["no Japanese among others", [voice("en-US"), voice("zh-CN"), voice("jv-ID")], null],
    ["ja-JP before ja", [voice("ja"), voice("ja-JP")], 1],
    ["ja_JP (Android) before ja-jp-x-…", [voice("ja-JP-x-network"), voice("ja_JP")], 1],
    ["ja-jp in lower case before jpn", [voice("jpn"), voice("ja-jp")], 1],
    ["ja alone (a Linux engine)", [voice("en-US", true, true), voice("ja")], 1],
    ["jpn alone", [voice("de-DE"), voice("jpn")], 1],
    ["a local voice before a remote one", [voice("ja-JP", false, true), voice("ja-JP")], 1],
    ["then the default one", [voice("ja-JP"), voice("ja-JP", true, true)], 1],
    ["the closer language before locality", [voice("ja"), voice("ja-JP", false)], 1],
  ])("%s", (_case, voices, index) =>
    expect(chooseJapaneseVoice(voices)).toBe(index === null ? null : voices[index]),
  );
});

/**
 * A Web Speech stand-in: utterances start at once and end or fail when the test says; cancel
 * fails them as browsers do; the voice list may change later, with its event.
 */
function fakeSynth(voices: Partial<SpeechSynthesisVoice>[] = [{ lang: "ja_JP", name: "日本語" }]) {
  // The queue holds what is still being spoken, while spoken keeps every utterance handed over,
  // retries included, and is not emptied.
  const queue: SpeechSynthesisUtterance[] = [];
  const spoken: SpeechSynthesisUtterance[] = [];
  let voicesChanged = () => {};
  const synth = {
    queue,
    spoken,
    voices,
    getVoices: () => synth.voices as SpeechSynthesisVoice[],
    // Keeps a single listener, whatever the event type; a later registration replaces the earlier
    // one.
    addEventListener: (_type: string, listener: () => void) => void (voicesChanged = listener),
    listVoices: (next: Partial<SpeechSynthesisVoice>[]) => {
      synth.voices = next;
      voicesChanged();
    },
    speak: (utterance: SpeechSynthesisUtterance) => {
      queue.push(utterance);
      spoken.push(utterance);
      // Comes after the push and within the speak call, so the engine's start handling runs before
      // speak returns.
      utterance.onstart?.(new Event("start") as SpeechSynthesisEvent);
    },
    cancel: () => {
      // The queue is emptied before the handlers run, so an utterance spoken from within one lands
      // in the new queue and is not cancelled with the old ones.
      queue
        .splice(0)
        .forEach((u) => u.onerror?.({ error: "interrupted" } as SpeechSynthesisErrorEvent));
    },
    // The utterance leaves the queue first; the next sentence, spoken from its handler, is then at
    // the front for the following step.
    end: () => queue.shift()?.onend?.(new Event("end") as SpeechSynthesisEvent),
    fail: (error: string) => queue.shift()?.onerror?.({ error } as SpeechSynthesisErrorEvent),
  };
  return synth;
}

/**
 * Takes the place of the global SpeechSynthesisUtterance. The engine sets its fields and handlers,
 * and the fake synthesizer calls those handlers.
 */
class Utterance {
  text: string;
  lang = "";
  rate = 1;
  pitch = 1;
  volume = 1;
  voice: SpeechSynthesisVoice | null = null;
  onstart: ((event: Event) => void) | null = null;
  onend: ((event: Event) => void) | null = null;
  onerror: ((event: SpeechSynthesisErrorEvent) => void) | null = null;
  constructor(text: string) {
    this.text = text;
  }
}

beforeEach(() => {
  // Has to come before an engine is made, so that the timers it starts are the faked ones.
  // Promises are not faked and still settle by themselves.
  vi.useFakeTimers();
  vi.stubGlobal("SpeechSynthesisUtterance", Utterance);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the Web Speech engine", () => {
  const setUp = async (voices?: Partial<SpeechSynthesisVoice>[]) => {
    const synth = fakeSynth(voices);
    const engine = webSpeechTtsEngine(synth as unknown as SpeechSynthesis);
    const events: string[] = [];
    engine.setStartHandler(() => events.push("start"));
    engine.setCompletionHandler(() => events.push("complete"));
    engine.setCancelHandler(() => events.push("cancel"));
    engine.setErrorHandler((message) => events.push(`error ${message}`));
    await engine.setLanguage("ja-JP");
    await engine.setSpeechRate(0.51);
    await engine.setPitch(0.5);
    const spoken = () => synth.spoken.map((u) => u.text);
    return { synth, engine, events, spoken };
  };
  // Lets a test see that a speak is still pending, which awaiting it could not show: the value
  // stays null until the promise settles and a microtask has passed.
  const settledOf = (promise: Promise<SpeechOutcome>) => {
    const state: { value: SpeechOutcome | null } = { value: null };
    void promise.then((value) => (state.value = value));
    return state;
  };

  it("speaks a text sentence by sentence and settles at its end", async () => {
    const { synth, engine, events } = await setUp();
    const settled = settledOf(engine.speak("はい。いいえ。"));
    // One sentence is handed over at a time. The rate set as 0.51 reaches the utterance as 1.02,
    // and the pitch set as 0.5 as 0.8.
    expect(synth.queue.map((u) => [u.text, u.lang, u.voice?.name, u.rate, u.pitch])).toEqual([
      ["はい。", "ja-JP", "日本語", 1.02, 0.8],
    ]);
    synth.end();
    expect(synth.queue.map((u) => u.text)).toEqual(["いいえ。"]);
    await Promise.resolve();
    expect(settled.value).toBe(null);
    synth.end();
    await Promise.resolve();
    // Two utterances were started and ended, yet the handlers hear one start and one completion
    // for the whole text.
    expect([settled.value, events]).toEqual(["spoken", ["start", "complete"]]);
  });

  it("uses a voice list that arrives later, and keeps the language on every utterance", async () => {
    const { synth, engine } = await setUp([]);
    void engine.speak("はい。いいえ。");
    // Stays below the 3 s after which an empty voice list counts as a missing voice.
    await vi.advanceTimersByTimeAsync(2000);
    synth.listVoices([
      { lang: "en-US", name: "English", localService: true, default: true },
      { lang: "ja", name: "日本語", localService: true, default: false },
    ]);
    // The first sentence went out without a voice. Its end brings the second, which takes the
    // newly listed Japanese voice, not the default English one, and keeps "ja-JP" although that
    // voice is tagged "ja".
    synth.end();
    synth.end();
    expect(synth.spoken.map((u) => [u.lang, u.voice?.name])).toEqual([
      ["ja-JP", undefined],
      ["ja-JP", "日本語"],
    ]);
    expect(await engine.isLanguageInstalled("ja-JP")).toBe(true);
  });

  it("settles spoken when a failed sentence succeeds on its second try", async () => {
    const { synth, engine, spoken } = await setUp();
    const settled = settledOf(engine.speak("はい。"));
    synth.fail("synthesis-failed");
    synth.end();
    await Promise.resolve();
    expect([spoken(), settled.value]).toEqual([["はい。", "はい。"], "spoken"]);
  });

  it("settles everything on stop, and speaks nothing of it afterwards", async () => {
    const { synth, engine, events } = await setUp();
    const first = engine.speak("ひとつ。ふたつ。");
    const second = engine.speak("みっつ。");
    // The fake's cancel fails the running utterance with "interrupted". Here that must lead to no
    // retry and no error event, and the two texts share one cancel event.
    engine.stop();
    expect(await Promise.all([first, second])).toEqual(["stopped", "stopped"]);
    expect([synth.queue.length, events]).toEqual([0, ["start", "cancel"]]);
  });

  it.each(["synthesis-failed", "interrupted", "audio-busy"])(
    "tries a sentence that fails with %s once more, then goes on with the next",
    async (error) => {
      const { synth, engine, events, spoken } = await setUp();
      const settled = settledOf(engine.speak("ひとつ。ふたつ。みっつ。"));
      // The first two failures use up both tries of the first sentence. The third hits the second
      // sentence, whose retry then ends well, as does the third sentence. That makes five
      // utterances and three errors, and one lost sentence is enough for "failed".
      synth.fail(error);
      synth.fail(error);
      synth.fail(error);
      synth.end();
      synth.end();
      await Promise.resolve();
      expect(spoken()).toEqual(["ひとつ。", "ひとつ。", "ふたつ。", "ふたつ。", "みっつ。"]);
      expect(settled.value).toBe("failed");
      expect(events.filter((event) => event.startsWith("error"))).toHaveLength(3);
    },
  );

  it("goes through a whole text when every utterance fails", async () => {
    const { synth, engine, spoken } = await setUp();
    const text = "これから検査を始めます。腕時計をしているかたも、外してください。以上です。";
    const settled = settledOf(engine.speak(text));
    // Each failure queues the next try before fail returns, so the loop runs until the engine has
    // nothing left: three sentences at two tries each are six utterances.
    while (synth.queue.length > 0) synth.fail("synthesis-failed");
    await Promise.resolve();
    expect([spoken().length, settled.value]).toEqual([6, "failed"]);
  });

  it("gives up a sentence whose end never comes after its watchdog, and goes on", async () => {
    const { synth, engine, spoken } = await setUp();
    const settled = settledOf(engine.speak("これは、大砲です。はい。"));
    // Drops the utterance without an end or an error, as a browser that loses it would; only the
    // watchdog can move the engine on. Unlike a reported failure, this brings no second try of the
    // sentence.
    synth.queue.length = 0;
    const watchdog = sentenceWatchdogMs("これは、大砲です。", 1.02);
    await vi.advanceTimersByTimeAsync(watchdog - 1);
    expect(spoken()).toEqual(["これは、大砲です。"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(spoken()).toEqual(["これは、大砲です。", "はい。"]);
    synth.end();
    await Promise.resolve();
    expect(settled.value).toBe("failed");
  });

  // The figures fit 4000 ms plus 300 ms a character, divided by the rate: 3 characters give 4900,
  // 60 give 22,000, and 3 at half rate give 4000 + 1800 = 5800.
  it.each([
    ["a short sentence", "はい。", 1, 4900],
    ["a long sentence takes longer", "あ".repeat(60), 1, 22_000],
    ["a slower voice takes longer", "はい。", 0.5, 5800],
  ])("sizes the watchdog to the sentence: %s", (_case, text, rate, ms) =>
    expect(sentenceWatchdogMs(text, rate)).toBe(ms),
  );
});

describe("the voice status", () => {
  const engineOver = (voices: Partial<SpeechSynthesisVoice>[]) => {
    const synth = fakeSynth(voices);
    const engine = webSpeechTtsEngine(synth as unknown as SpeechSynthesis);
    const changes: string[] = [];
    // Records the status as read inside the notification, so the list shows both how often
    // listeners were called and what they could see then.
    engine.subscribeVoiceStatus(() => changes.push(engine.getVoiceStatus()));
    return { synth, engine, changes };
  };

  it.each([
    ["a Japanese voice listed", [{ lang: "ja-JP" }], "available"],
    ["voices listed, none Japanese", [{ lang: "en-US" }, { lang: "zh-TW" }], "missing"],
    ["no voice listed yet", [], "unknown"],
  ])("%s: %s", (_case, voices, status) =>
    expect(engineOver(voices).engine.getVoiceStatus()).toBe(status),
  );

  it("is missing when no voice is listed within 3 s, and available once one is", async () => {
    const { synth, changes } = engineOver([]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    synth.listVoices([{ lang: "ja_JP" }]);
    expect(changes).toEqual(["missing", "available"]);
  });

  // Only the errors that say a language, voice or synthesizer is lacking change the status after
  // one failure. The others leave the listed voice available.
  it.each([
    ["language-unavailable", "missing"],
    ["voice-unavailable", "missing"],
    ["synthesis-unavailable", "missing"],
    ["interrupted", "available"],
    ["canceled", "available"],
    ["not-allowed", "available"],
    ["audio-busy", "available"],
    ["network", "available"],
    ["synthesis-failed", "available"],
  ])("an utterance failing with %s: %s", (error, status) => {
    const { synth, engine } = engineOver([{ lang: "ja-JP" }]);
    void engine.speak("はい。");
    synth.fail(error);
    expect(engine.getVoiceStatus()).toBe(status);
  });

  it("turns available again on a later working utterance", async () => {
    const { synth, engine, changes } = engineOver([]);
    void engine.speak("はい。いいえ。");
    // Both tries of the first sentence fail this way, but listeners are told once, since the
    // second failure changes nothing. The end of the next sentence is what brings the voice back,
    // with the list still empty.
    synth.fail("language-unavailable");
    synth.fail("language-unavailable");
    synth.end();
    expect(changes).toEqual(["missing", "available"]);
  });

  type Synth = ReturnType<typeof fakeSynth>;
  // The first function alters the synthesizer before the engine is built on it; the second brings
  // the fault about once a text has been asked for.
  it.each<[string, (synth: Synth) => void, (synth: Synth) => Promise<void>]>([
    [
      "three sentences failing in a row",
      () => {},
      async (synth) => {
        // Stops after six utterances, two for each of the first three sentences; the fourth is not
        // tried, as the voice is given up by then.
        while (synth.queue.length > 0) synth.fail("synthesis-failed");
      },
    ],
    [
      "no sentence started within 3 s of the first",
      (synth) => (synth.speak = (utterance) => void synth.spoken.push(utterance)),
      (): Promise<void> => vi.advanceTimersByTimeAsync(3000).then(() => {}),
    ],
  ])(
    "turns missing for the session after %s, failing at once what is asked",
    async (_case, voice, fault) => {
      const synth = fakeSynth([{ lang: "ja-JP" }]);
      voice(synth);
      const engine = webSpeechTtsEngine(synth as unknown as SpeechSynthesis);
      const first = engine.speak("ひとつ。ふたつ。みっつ。よっつ。");
      await fault(synth);
      const asked = synth.spoken.length;
      // A new voice list makes no difference any more: the status stays missing, and the later
      // request fails without reaching the synthesizer, so the count taken above must not grow.
      synth.listVoices([{ lang: "ja-JP" }]);
      expect([engine.getVoiceStatus(), await first, await engine.speak("はい。")]).toEqual([
        "missing",
        "failed",
        "failed",
      ]);
      expect(synth.spoken.length).toBe(asked);
    },
  );

  it("does not count the app's own cancels, and a heard sentence starts the count again", async () => {
    const { synth, engine } = engineOver([{ lang: "ja-JP" }]);
    for (let i = 0; i < 3; i++) {
      void engine.speak("はい。");
      engine.stop();
    }
    void engine.speak("ひとつ。ふたつ。みっつ。よっつ。いつつ。");
    // Two sentences fail twice each, the third is heard, and two more fail twice each. No three
    // fail in a row, though four fail in all, so the voice stays available only if the heard one
    // resets the count.
    ["x", "x", "x", "x", "end", "x", "x", "x", "x"].forEach((step) =>
      step === "end" ? synth.end() : synth.fail("synthesis-failed"),
    );
    expect([engine.getVoiceStatus(), engine.voiceHeard()]).toEqual(["available", true]);
  });

  it("catches a speak that throws and counts it as a failure", async () => {
    const synth = fakeSynth([{ lang: "ja-JP" }]);
    let throws = 0;
    synth.speak = () => {
      throws++;
      throw new Error("speak failed");
    };
    const engine = webSpeechTtsEngine(synth as unknown as SpeechSynthesis);
    expect(await engine.speak("ひとつ。ふたつ。みっつ。よっつ。")).toBe("failed");
    // Six throws are two tries for each of three sentences. After that the voice counts as missing
    // and the fourth sentence is not attempted.
    expect([throws, engine.getVoiceStatus(), engine.voiceHeard()]).toEqual([6, "missing", false]);
  });

  it("stays missing when a voice that is not Japanese ends its utterance", () => {
    const { synth, engine } = engineOver([{ lang: "en-US" }]);
    void engine.speak("はい。");
    // An utterance that ends well proves a voice was heard, but with only an English one listed it
    // does not count as Japanese.
    synth.end();
    expect(engine.getVoiceStatus()).toBe("missing");
  });
});
