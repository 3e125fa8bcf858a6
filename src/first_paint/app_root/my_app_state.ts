import { debugLog } from "../../platform/debug_log";
import { openHistoryStore, type HistoryStore } from "../../platform/history_store";
import { openPrefsStore, type PrefsStore } from "../../platform/prefs_store";
import { whenIdle } from "../../platform/when_idle";
import { createTtsEngine, silentTtsEngine, type TtsEngine } from "../../platform/tts_engine";
import {
  createSoundEffects,
  type AudioPlayer,
  type SoundEffects,
} from "../../platform/sound_effect";

export type StartUpFacilities = {
  openPrefs: () => PrefsStore;
  openHistory: () => HistoryStore;
  createTts: () => TtsEngine;
  makePlayer: () => AudioPlayer;
};

/**
 * The shell: it creates the three objects every screen shares and brings them up once. A facility
 * that fails to start is left out (memory-only preferences, a silent voice): the app still starts.
 */
export class _MyAppState {
  readonly _soundEffects: SoundEffects;
  readonly _prefs: PrefsStore;
  readonly ttsEngine: TtsEngine;
  /** The finished runs; its storage opens at its first use. */
  readonly _history: HistoryStore;
  _initialized = false;
  private startUpBegun = false;
  private readonly listeners = new Set<() => void>();

  // Opened at once: the run is drawn in the first frame, over the page 0 drawn at build time.
  constructor(facilities: StartUpFacilities) {
    this._soundEffects = createSoundEffects(facilities.makePlayer);
    this._prefs = attempt(facilities.openPrefs) ?? openPrefsStore(() => null);
    this.ttsEngine = attempt(facilities.createTts) ?? silentTtsEngine();
    this._history = facilities.openHistory();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Whether start-up has finished: the run may start, and taps act. */
  isInitialized = (): boolean => this._initialized;

  /** Sets up the Japanese voice, then has the run start; once, however often it is called. */
  async start(): Promise<void> {
    if (this.startUpBegun) return;
    this.startUpBegun = true;
    const tts = this.ttsEngine;
    try {
      await tts.awaitSpeakCompletion(true);
      tts.setStartHandler(() => debugLog("Tts Playing"));
      tts.setCompletionHandler(() => debugLog("Tts Complete"));
      tts.setCancelHandler(() => debugLog("Tts Cancel"));
      tts.setErrorHandler((message) => debugLog(`Tts error: ${message}`));
      await tts.setLanguage("ja-JP");
      // Asked as the voice set-up has it, not waited for: the answer is not needed here, since the
      // voice notice follows the engine's own voice status.
      void tts.isLanguageInstalled("ja-JP").catch(() => false);
      await tts.setSpeechRate(0.51);
      await tts.setVolume(1.0);
      await tts.setPitch(0.5);
    } catch (error) {
      debugLog(String(error));
    }
    this._initialized = true;
    this.notify();
    // Decoding needs an audio context, whose creation is a long task on a slow phone: not in the
    // way of the first taps.
    // "ok" stays in the map, but nothing plays it: only the two that are heard are loaded.
    whenIdle(() => preloaded.forEach((name) => void this._soundEffects.get(name)?.preload()));
  }

  private notify() {
    this.listeners.forEach((listener) => listener());
  }
}

const preloaded = ["click", "ng"];

/** The browser's own facilities. */
export const browserFacilities = (makePlayer: () => AudioPlayer): StartUpFacilities => ({
  openPrefs: () => openPrefsStore(),
  openHistory: openHistoryStore,
  createTts: createTtsEngine,
  makePlayer,
});

function attempt<T>(make: () => T): T | null {
  try {
    return make();
  } catch (error) {
    debugLog(String(error));
    return null;
  }
}
