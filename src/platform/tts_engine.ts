import { debugLog } from "./debug_log";

/** The speech engine the app talks to: one instance, shared by every screen. */
export interface TtsEngine {
  awaitSpeakCompletion(on: boolean): Promise<void>;
  getDefaultEngine(): Promise<string | null>;
  setStartHandler(handler: () => void): void;
  setCompletionHandler(handler: () => void): void;
  setCancelHandler(handler: () => void): void;
  setErrorHandler(handler: (message: string) => void): void;
  setLanguage(language: string): Promise<void>;
  isLanguageInstalled(language: string): Promise<boolean>;
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /**
   * Settles once the text has been gone through: "spoken" when every sentence was heard, "failed"
   * when one failed twice or was lost and was skipped, "stopped" when `stop` ended it.
   */
  speak(text: string): Promise<SpeechOutcome>;
  /** Ends everything being spoken or waiting to be spoken. */
  stop(): void;
  /** Whether a Japanese voice can speak; "unknown" until the browser has said. */
  getVoiceStatus(): VoiceStatus;
  /** Calls the listener on every change of the voice status; returns the unsubscribe. */
  subscribeVoiceStatus(listener: () => void): () => void;
  /** Whether a sentence has been heard to its end: until then a failing voice is unproven. */
  voiceHeard(): boolean;
}

export type VoiceStatus = "unknown" | "available" | "missing";

export type SpeechOutcome = "spoken" | "failed" | "stopped";

/** What the voice choice reads of a voice. */
export type VoiceTraits = Pick<SpeechSynthesisVoice, "lang" | "localService" | "default">;

/**
 * The Japanese voice to speak with: lang ja-JP (any case, "-" or "_") before "ja", "ja-…" or
 * "jpn"; among equals a local voice before a remote one, then the default one. Null if none.
 */
export function chooseJapaneseVoice<Voice extends VoiceTraits>(
  voices: readonly Voice[],
): Voice | null {
  const ranked = voices
    .map((voice) => ({ voice, rank: japaneseRank(voice.lang) }))
    .filter((entry): entry is { voice: Voice; rank: number } => entry.rank !== null)
    .sort(
      (a, b) =>
        a.rank - b.rank ||
        Number(b.voice.localService) - Number(a.voice.localService) ||
        Number(b.voice.default) - Number(a.voice.default),
    );
  return ranked[0]?.voice ?? null;
}

/** How long a sentence may take before its end is taken as lost, in ms. */
export function sentenceWatchdogMs(text: string, rate: number): number {
  // About twice what a calm voice takes (0.15 s a character at rate 1), and time to start.
  return 4000 + Math.round((2 * 150 * text.length) / rate);
}

/** Splits a text into sentence-sized pieces, at 。！？ and, for long sentences, at 、. */
export function speechChunks(text: string, longChunk = 60): string[] {
  const sentences = text.match(/[^。！？!?]+[。！？!?]*/g) ?? [];
  return sentences
    .flatMap((sentence) => {
      if (sentence.length <= longChunk) return [sentence];
      const pieces: string[] = [];
      let current = "";
      for (const clause of sentence.match(/[^、]*、+|[^、]+$/g) ?? [sentence]) {
        if (current && current.length + clause.length > longChunk) {
          pieces.push(current);
          current = "";
        }
        current += clause;
      }
      if (current) pieces.push(current);
      return pieces;
    })
    .filter((piece) => piece.trim() !== "");
}

type Handlers = {
  start: () => void;
  completion: () => void;
  cancel: () => void;
  error: (message: string) => void;
};

type Job = {
  chunks: string[];
  /** Failed tries of the first chunk. */
  failures: number;
  /** Whether a chunk was skipped. */
  failed: boolean;
  settle: (outcome: SpeechOutcome) => void;
  started: boolean;
};

/** An engine for a browser without speech: every request settles at once and nothing is heard. */
export function silentTtsEngine(): TtsEngine {
  const done = () => Promise.resolve();
  return {
    awaitSpeakCompletion: done,
    getDefaultEngine: () => Promise.resolve(null),
    setStartHandler: () => {},
    setCompletionHandler: () => {},
    setCancelHandler: () => {},
    setErrorHandler: () => {},
    setLanguage: done,
    isLanguageInstalled: () => Promise.resolve(false),
    setSpeechRate: done,
    setVolume: done,
    setPitch: done,
    speak: () => Promise.resolve("failed"),
    stop: () => {},
    getVoiceStatus: () => "missing",
    subscribeVoiceStatus: () => () => {},
    voiceHeard: () => false,
  };
}

// Errors that say no voice can speak the text; any other error (a cancel, a tap still wanted,
// busy audio, a network voice offline) says nothing about the voice.
const voiceMissingErrors = new Set([
  "language-unavailable",
  "voice-unavailable",
  "synthesis-unavailable",
]);
// Voices may be listed late (Android, desktop Chrome): none within this time means none at all.
const voiceListMs = 3000;
// A voice that has not started the first sentence asked of it within this time never will.
const firstStartMs = 3000;
// Sentences given up one after another that show a voice which lists itself but cannot speak.
const brokenAfterFailures = 3;

/**
 * The engine over the Web Speech API. Texts are spoken one after another as sentence-sized
 * utterances, because some voices stop a long utterance after about 15 s without any event. A
 * sentence that fails is tried once more, then skipped: only `stop` ends a text early.
 */
export function webSpeechTtsEngine(synth: SpeechSynthesis): TtsEngine {
  const handlers: Handlers = {
    start: () => {},
    completion: () => {},
    cancel: () => {},
    error: () => {},
  };
  const settings = { lang: "ja-JP", rate: 1, volume: 1, pitch: 1 };
  const queue: Job[] = [];
  // Utterances are kept referenced until they settle: unreferenced ones may be collected unheard.
  let current: {
    utterance: SpeechSynthesisUtterance;
    watchdog: ReturnType<typeof setTimeout>;
  } | null = null;
  let voice: SpeechSynthesisVoice | null = null;
  let status: VoiceStatus = "unknown";
  // Judged broken, the voice is missing for the session whatever the voice list says later.
  let broken = false;
  let heard = false;
  let anyStarted = false;
  let firstStartCheck: ReturnType<typeof setTimeout> | null = null;
  let failuresInRow = 0;
  const statusListeners = new Set<() => void>();
  const setStatus = (next: VoiceStatus) => {
    if (next === status || broken) return;
    status = next;
    statusListeners.forEach((listener) => listener());
  };

  const pickVoice = () => {
    const voices = synth.getVoices();
    voice = chooseJapaneseVoice(voices);
    if (voice) setStatus("available");
    else if (voices.length > 0) setStatus("missing");
  };
  pickVoice();
  synth.addEventListener?.("voiceschanged", pickVoice);
  setTimeout(() => {
    if (status === "unknown") setStatus("missing");
  }, voiceListMs);

  const settleAll = (outcome: SpeechOutcome) => {
    const settled = queue.splice(0);
    const speaking = current;
    if (speaking) clearTimeout(speaking.watchdog);
    current = null;
    synth.cancel();
    settled.forEach((job) => job.settle(outcome));
    return speaking !== null || settled.length > 0;
  };

  // Everything asked of a broken voice fails at once, so that captions take its place.
  const judgeBroken = () => {
    if (broken) return;
    setStatus("missing");
    broken = true;
    settleAll("failed");
  };

  const runNext = () => {
    const job = queue[0];
    if (!job || current) return;
    if (broken) {
      settleAll("failed");
      return;
    }
    const text = job.chunks[0];
    if (text === undefined) {
      queue.shift();
      handlers.completion();
      job.settle(job.failed ? "failed" : "spoken");
      runNext();
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = settings.lang;
    if (voice) utterance.voice = voice;
    utterance.rate = settings.rate;
    utterance.volume = settings.volume;
    utterance.pitch = settings.pitch;
    const moveOn = (failed: boolean) => {
      job.chunks.shift();
      job.failures = 0;
      job.failed ||= failed;
    };
    const fail = (error: string) => {
      handlers.error(error);
      if (voiceMissingErrors.has(error)) setStatus("missing");
      job.failures++;
      if (job.failures >= 2) {
        moveOn(true);
        if (++failuresInRow >= brokenAfterFailures) judgeBroken();
      }
      runNext();
    };
    // Events of an utterance that was stopped or given up are late: they change nothing.
    const settled = () => {
      if (current?.utterance !== utterance) return true;
      clearTimeout(current.watchdog);
      current = null;
      return false;
    };
    // A lost end event must not hang a text: the sentence is given up, and the text goes on.
    const watchdog = setTimeout(
      () => {
        if (settled()) return;
        moveOn(true);
        synth.cancel();
        runNext();
      },
      sentenceWatchdogMs(text, settings.rate),
    );
    current = { utterance, watchdog };
    utterance.onstart = () => {
      if (current?.utterance !== utterance) return;
      anyStarted = true;
      if (job.started) return;
      job.started = true;
      handlers.start();
    };
    utterance.onend = () => {
      if (settled()) return;
      // A voice that is not Japanese may end without an error: only a chosen voice, or a browser
      // that lists none, shows that one works.
      if (voice || synth.getVoices().length === 0) setStatus("available");
      heard = true;
      failuresInRow = 0;
      moveOn(false);
      runNext();
    };
    utterance.onerror = (event) => {
      if (settled()) return;
      fail(event.error);
    };
    firstStartCheck ??= setTimeout(() => {
      if (!anyStarted) judgeBroken();
    }, firstStartMs);
    try {
      synth.speak(utterance);
    } catch (error) {
      if (settled()) return;
      fail(String(error));
    }
  };

  const apply = (change: () => void) => {
    change();
    return Promise.resolve();
  };

  return {
    awaitSpeakCompletion: () => Promise.resolve(),
    getDefaultEngine: () => Promise.resolve(voice?.name ?? null),
    setStartHandler: (handler) => void (handlers.start = handler),
    setCompletionHandler: (handler) => void (handlers.completion = handler),
    setCancelHandler: (handler) => void (handlers.cancel = handler),
    setErrorHandler: (handler) => void (handlers.error = handler),
    setLanguage: (language) =>
      apply(() => {
        settings.lang = language;
        pickVoice();
      }),
    // The engine speaks Japanese only, with the voice it chose for it.
    isLanguageInstalled: (language) =>
      Promise.resolve(language.startsWith("ja") && chooseJapaneseVoice(synth.getVoices()) !== null),
    // The rate scale has the engine's normal pace at 0.5, where the Web Speech scale has it at 1.
    setSpeechRate: (rate) => apply(() => (settings.rate = rate * 2)),
    setVolume: (volume) => apply(() => (settings.volume = volume)),
    // Both pitch scales have 1 as the voice's own pitch; a web voice resampled to half pitch sounds
    // gravelly, so the requested lowering is applied at two fifths of its depth (0.5 gives 0.8).
    setPitch: (pitch) => apply(() => (settings.pitch = 1 - (1 - pitch) * 0.4)),
    speak: (text) =>
      new Promise<SpeechOutcome>((resolve) => {
        queue.push({
          chunks: speechChunks(text),
          failures: 0,
          failed: false,
          settle: resolve,
          started: false,
        });
        runNext();
      }),
    stop: () => {
      if (settleAll("stopped")) handlers.cancel();
    },
    getVoiceStatus: () => status,
    voiceHeard: () => heard,
    subscribeVoiceStatus: (listener) => {
      statusListeners.add(listener);
      return () => void statusListeners.delete(listener);
    },
  };
}

/** The engine for this browser: Web Speech where there is one, silence otherwise. */
export function createTtsEngine(): TtsEngine {
  try {
    if (typeof window !== "undefined" && window.speechSynthesis) {
      return webSpeechTtsEngine(window.speechSynthesis);
    }
  } catch (error) {
    debugLog(String(error));
  }
  return silentTtsEngine();
}

/** 0 for ja-JP, 1 for another Japanese tag, null for any other language. */
function japaneseRank(lang: string): number | null {
  const tag = lang.toLowerCase().replace(/_/g, "-");
  if (tag === "ja-jp") return 0;
  if (tag === "ja" || tag.startsWith("ja-") || tag === "jpn" || tag.startsWith("jpn-")) return 1;
  return null;
}
