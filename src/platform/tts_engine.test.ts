import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { speechChunks, webSpeechTtsEngine } from "./tts_engine";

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

  it("keeps every character of a long text", () => {
    const text = "これから検査を始めます。".repeat(3) + "、".repeat(2) + "お".repeat(130);
    expect(speechChunks(text).join("")).toBe(text);
  });
});

/** A Web Speech stand-in: utterances end when the test says, cancel fails them as browsers do. */
function fakeSynth() {
  const queue: SpeechSynthesisUtterance[] = [];
  const synth = {
    queue,
    getVoices: () => [{ lang: "ja_JP", name: "日本語" }] as SpeechSynthesisVoice[],
    addEventListener: () => {},
    speak: (utterance: SpeechSynthesisUtterance) => {
      queue.push(utterance);
      utterance.onstart?.(new Event("start") as SpeechSynthesisEvent);
    },
    cancel: () => {
      queue
        .splice(0)
        .forEach((u) => u.onerror?.({ error: "interrupted" } as SpeechSynthesisErrorEvent));
    },
    end: () => queue.shift()?.onend?.(new Event("end") as SpeechSynthesisEvent),
    fail: (error: string) => queue.shift()?.onerror?.({ error } as SpeechSynthesisErrorEvent),
  };
  return synth;
}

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
  vi.useFakeTimers();
  vi.stubGlobal("SpeechSynthesisUtterance", Utterance);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the Web Speech engine", () => {
  const setUp = async () => {
    const synth = fakeSynth();
    const engine = webSpeechTtsEngine(synth as unknown as SpeechSynthesis);
    const events: string[] = [];
    engine.setStartHandler(() => events.push("start"));
    engine.setCompletionHandler(() => events.push("complete"));
    engine.setCancelHandler(() => events.push("cancel"));
    engine.setErrorHandler((message) => events.push(`error ${message}`));
    await engine.setLanguage("ja-JP");
    await engine.setSpeechRate(0.51);
    await engine.setPitch(0.5);
    return { synth, engine, events };
  };

  it("speaks a text sentence by sentence and settles at its end", async () => {
    const { synth, engine, events } = await setUp();
    let settled: boolean | null = null;
    void engine.speak("はい。いいえ。").then((spoken) => (settled = spoken));
    expect(synth.queue.map((u) => [u.text, u.lang, u.rate, u.pitch])).toEqual([
      ["はい。", "ja-JP", 1.02, 0.8],
    ]);
    synth.end();
    expect(synth.queue.map((u) => u.text)).toEqual(["いいえ。"]);
    await Promise.resolve();
    expect(settled).toBe(null);
    synth.end();
    await Promise.resolve();
    expect([settled, events]).toEqual([true, ["start", "complete"]]);
  });

  it("settles everything on stop, and speaks nothing of it afterwards", async () => {
    const { synth, engine, events } = await setUp();
    const first = engine.speak("ひとつ。ふたつ。");
    const second = engine.speak("みっつ。");
    engine.stop();
    expect(await Promise.all([first, second])).toEqual([false, false]);
    expect([synth.queue.length, events]).toEqual([0, ["start", "cancel"]]);
  });

  it("reports an error and settles", async () => {
    const { synth, engine, events } = await setUp();
    const spoken = engine.speak("はい。いいえ。");
    synth.fail("synthesis-failed");
    expect(await spoken).toBe(false);
    expect(events).toEqual(["start", "error synthesis-failed"]);
  });

  it("moves on when an utterance never reports its end", async () => {
    const { synth, engine } = await setUp();
    let settled = false;
    void engine.speak("はい。").then(() => (settled = true));
    synth.queue.length = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(settled).toBe(true);
  });
});
