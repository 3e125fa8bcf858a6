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
  /** Settles when the text has been spoken to its end (true), or was stopped or failed (false). */
  speak(text: string): Promise<boolean>;
  /** Ends everything being spoken or waiting to be spoken. */
  stop(): void;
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

type Job = { chunks: string[]; settle: (spoken: boolean) => void; started: boolean };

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
    speak: () => Promise.resolve(true),
    stop: () => {},
  };
}

/**
 * The engine over the Web Speech API. Texts are spoken one after another as sentence-sized
 * utterances, because some voices stop a long utterance after about 15 s without any event.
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

  const pickVoice = () => {
    const voices = synth.getVoices();
    voice = voices.find((v) => v.lang.replace("_", "-") === settings.lang) ?? null;
  };
  pickVoice();
  synth.addEventListener?.("voiceschanged", pickVoice);

  const runNext = () => {
    const job = queue[0];
    if (!job || current) return;
    const text = job.chunks.shift();
    if (text === undefined) {
      queue.shift();
      handlers.completion();
      job.settle(true);
      runNext();
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = settings.lang;
    if (voice) utterance.voice = voice;
    utterance.rate = settings.rate;
    utterance.volume = settings.volume;
    utterance.pitch = settings.pitch;
    // A lost end event must not hang a sequence: give up on a chunk well after it should be over.
    const watchdog = setTimeout(() => finish(true), 4000 + text.length * 500);
    const finish = (ok: boolean) => {
      if (current?.utterance !== utterance) return;
      clearTimeout(watchdog);
      current = null;
      if (ok) {
        runNext();
      } else {
        queue.shift();
        job.settle(false);
        runNext();
      }
    };
    current = { utterance, watchdog };
    utterance.onstart = () => {
      if (!job.started) handlers.start();
      job.started = true;
    };
    utterance.onend = () => finish(true);
    utterance.onerror = (event) => {
      // A cancel shows up as an "interrupted" or "canceled" error, not as an end.
      if (event.error !== "interrupted" && event.error !== "canceled") handlers.error(event.error);
      finish(false);
    };
    synth.speak(utterance);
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
    isLanguageInstalled: (language) =>
      Promise.resolve(synth.getVoices().some((v) => v.lang.replace("_", "-") === language)),
    // The rate scale has the engine's normal pace at 0.5, where the Web Speech scale has it at 1.
    setSpeechRate: (rate) => apply(() => (settings.rate = rate * 2)),
    setVolume: (volume) => apply(() => (settings.volume = volume)),
    // Both pitch scales have 1 as the voice's own pitch; a web voice resampled to half pitch sounds
    // gravelly, so the requested lowering is applied at two fifths of its depth (0.5 gives 0.8).
    setPitch: (pitch) => apply(() => (settings.pitch = 1 - (1 - pitch) * 0.4)),
    speak: (text) =>
      new Promise<boolean>((resolve) => {
        queue.push({ chunks: speechChunks(text), settle: resolve, started: false });
        runNext();
      }),
    stop: () => {
      const stopped = queue.splice(0);
      const speaking = current;
      if (speaking) clearTimeout(speaking.watchdog);
      current = null;
      synth.cancel();
      if (speaking || stopped.length > 0) handlers.cancel();
      stopped.forEach((job) => job.settle(false));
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
