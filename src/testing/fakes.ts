import { historyStore, type KeyValueBackend } from "../platform/history_records";
import type { HistoryStore, RunRecord } from "../platform/history_store";
import type { FullScreen } from "../platform/full_screen";
import type { Lifecycle, LifecycleState } from "../platform/lifecycle";
import {
  openPrefsStore,
  type NumberPrefKey,
  type PrefKey,
  type TextPrefKey,
  type PrefsStore,
} from "../platform/prefs_store";
import type { RunStore } from "../platform/run_store";
import {
  silentTtsEngine,
  type SpeechOutcome,
  type TtsEngine,
  type VoiceStatus,
} from "../platform/tts_engine";
import { _MainPageState } from "../run/main_page_state";
import { silentPlayer, SoundEffect, type SoundEffects } from "../platform/sound_effect";

/** A speech engine that records what it is asked; each utterance ends when the test says so. */
export class FakeTtsEngine implements TtsEngine {
  readonly spoken: string[] = [];
  stops = 0;
  private pending: ((outcome: SpeechOutcome) => void)[] = [];

  speak = (text: string): Promise<SpeechOutcome> => {
    this.spoken.push(text);
    return new Promise((resolve) => this.pending.push(resolve));
  };
  stop = (): void => {
    this.stops++;
    this.pending.splice(0).forEach((resolve) => resolve("stopped"));
  };
  /** Ends the utterance being spoken, as the engine does at the end of a text. */
  finishCurrent(): void {
    this.pending.shift()?.("spoken");
  }
  /** Fails the utterance being spoken, as an engine does that skipped it after its retry. */
  failCurrent(): void {
    this.pending.shift()?.("failed");
  }
  get speaking(): number {
    return this.pending.length;
  }

  private voiceStatus: VoiceStatus = "available";
  private readonly voiceListeners = new Set<() => void>();
  getVoiceStatus = (): VoiceStatus => this.voiceStatus;
  subscribeVoiceStatus = (listener: () => void): (() => void) => {
    this.voiceListeners.add(listener);
    return () => void this.voiceListeners.delete(listener);
  };
  /** A voice taken as available has been heard; any other has not. */
  voiceHeard = (): boolean => this.voiceStatus === "available";
  /** Changes the voice status, as the browser's voice list or a failing voice does. */
  setVoiceStatus(status: VoiceStatus): void {
    this.voiceStatus = status;
    this.voiceListeners.forEach((listener) => listener());
  }

  private readonly base = silentTtsEngine();
  awaitSpeakCompletion = this.base.awaitSpeakCompletion;
  getDefaultEngine = this.base.getDefaultEngine;
  setStartHandler = this.base.setStartHandler;
  setCompletionHandler = this.base.setCompletionHandler;
  setCancelHandler = this.base.setCancelHandler;
  setErrorHandler = this.base.setErrorHandler;
  setLanguage = this.base.setLanguage;
  isLanguageInstalled = this.base.isLanguageInstalled;
  setSpeechRate = this.base.setSpeechRate;
  setVolume = this.base.setVolume;
  setPitch = this.base.setPitch;
}

/** A Storage kept in a map, for the code that is given one. */
export function memoryStorage(initial: Record<string, string> = {}): Storage {
  const values = new Map(Object.entries(initial));
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  };
}

/** The app's own preferences store over a storage in memory that holds the given values. */
/** Preference values as a test stores them before the app opens the store. */
export type StoredPrefs = Partial<Record<PrefKey, boolean>> &
  Partial<Record<NumberPrefKey, number>> &
  Partial<Record<TextPrefKey, string>>;

export function memoryPrefs(initial: StoredPrefs = {}): PrefsStore {
  const texts = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [key, String(value)]),
  );
  return openPrefsStore(() => memoryStorage(texts), null);
}

export class FakeLifecycle implements Lifecycle {
  private handlers = new Set<(state: LifecycleState) => void>();
  subscribe(handler: (state: LifecycleState) => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  emit(state: LifecycleState) {
    this.handlers.forEach((handler) => handler(state));
  }
  get listeners() {
    return this.handlers.size;
  }
}

/** Effects whose plays are recorded by name, in order. */
export function recordingSoundEffects(): { effects: SoundEffects; played: string[] } {
  const played: string[] = [];
  const effects = new Map(
    ["click", "ok", "ng"].map((name) => {
      const effect = new SoundEffect(name, silentPlayer);
      effect.play = async () => void played.push(name);
      return [name, effect] as const;
    }),
  );
  return { effects, played };
}

/** The run's record kept in memory, as the browser's storage keeps it across a reload. */
export function memoryRunStore(initial: string | null = null): RunStore & { text: string | null } {
  const store = {
    text: initial,
    load: () => store.text,
    save: (text: string) => {
      store.text = text;
      return true;
    },
    clear: () => void (store.text = null),
  };
  return store;
}

/** A sequence of reals for the random source, repeated as needed. */
export function cyclingRandom(values: readonly number[]): () => number {
  let next = 0;
  return () => values[next++ % values.length];
}

/** Full screen that records what it is asked, shown or refused as the test says. */
export class FakeFullScreen implements FullScreen {
  readonly asked: ("enter" | "leave")[] = [];
  constructor(private readonly allowed = true) {}
  enter = (): Promise<boolean> => {
    this.asked.push("enter");
    return Promise.resolve(this.allowed);
  };
  leave = (): void => void this.asked.push("leave");
}

export type RunFixture = {
  state: _MainPageState;
  tts: FakeTtsEngine;
  prefs: PrefsStore;
  lifecycle: FakeLifecycle;
  played: string[];
};

/** A started run with fakes for every collaborator. */
export function startedRun(
  options: {
    prefs?: StoredPrefs;
    random?: () => number;
    now?: () => Date;
    runStore?: RunStore;
    voiceStatus?: VoiceStatus;
    history?: HistoryStore;
    fullScreen?: FullScreen;
  } = {},
): RunFixture {
  const tts = new FakeTtsEngine();
  if (options.voiceStatus) tts.setVoiceStatus(options.voiceStatus);
  const prefs = memoryPrefs(options.prefs);
  const lifecycle = new FakeLifecycle();
  const { effects, played } = recordingSoundEffects();
  const state = new _MainPageState({
    _soundEffects: effects,
    _prefs: prefs,
    ttsEngine: tts,
    lifecycle,
    history: options.history ?? memoryHistory().history,
    random: options.random,
    now: options.now,
    runStore: options.runStore,
    fullScreen: options.fullScreen,
  });
  state.start();
  return { state, tts, prefs, lifecycle, played };
}

/** A history backend in memory; the test may fill it with anything and make operations fail. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<IDBValidKey, unknown>();
  readonly failing = new Set<"entries" | "set" | "delete" | "clear">();

  entries = async (): Promise<[IDBValidKey, unknown][]> => {
    this.failIf("entries");
    // A copy, as a database hands out: a caller's changes never reach what is stored.
    return [...this.values].map(([key, value]) => [key, structuredClone(value)]);
  };
  set = async (key: string, value: unknown): Promise<void> => {
    this.failIf("set");
    this.values.set(key, structuredClone(value));
  };
  delete = async (keys: IDBValidKey[]): Promise<void> => {
    this.failIf("delete");
    keys.forEach((key) => this.values.delete(key));
  };
  clear = async (): Promise<void> => {
    this.failIf("clear");
    this.values.clear();
  };

  private failIf(operation: "entries" | "set" | "delete" | "clear") {
    if (this.failing.has(operation)) throw new DOMException("refused", "QuotaExceededError");
  }
}

/** A history store of the app's own kind over a backend in memory. */
export function memoryHistory(backend = new MemoryBackend()): {
  history: HistoryStore;
  backend: MemoryBackend;
} {
  return { history: historyStore(async () => backend), backend };
}

/** A finished run's record; the test states only what matters to it. */
export function runRecord(overrides: Partial<RunRecord> = {}): RunRecord {
  return {
    id: "run-1",
    reachedAt: new Date("2026-12-20T10:30:00+09:00").getTime(),
    pattern: 0,
    format: "withClock",
    orientationScore: 20,
    recallScore: 80,
    totalScore: 100,
    atRisk: false,
    freeRecall: Array<boolean>(16).fill(true),
    cuedRecall: Array<boolean>(16).fill(true),
    ...overrides,
  };
}
