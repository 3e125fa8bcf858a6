import { debugLog } from "./debug_log";

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** A player for one sound: loads an asset, plays it, and reports its processing state. */
export interface AudioPlayer {
  onStateChange(listener: (state: ProcessingState) => void): void;
  load(url: string): Promise<void>;
  play(): Promise<void>;
}

/** One short sound effect, bound to a player of its own. Callers decide whether sound is wanted. */
export class SoundEffect {
  readonly effectName: string;
  readonly audioPlayer: AudioPlayer;
  processingState: ProcessingState | null = null;

  constructor(effectName: string, audioPlayer: AudioPlayer) {
    this.effectName = effectName;
    this.audioPlayer = audioPlayer;
    audioPlayer.onStateChange((state) => (this.processingState = state));
  }

  /** Plays the effect; a request while the player is still loading is dropped. */
  async play(): Promise<void> {
    if (this.processingState === "loading" || this.processingState === "buffering") return;
    try {
      await this.audioPlayer.load(this.asset);
      void this.audioPlayer.play().catch((error: unknown) => debugLog(String(error)));
    } catch (error) {
      debugLog(String(error));
    }
  }

  /** Loads the asset ahead of the first request, so that the first tap is heard at once. */
  async preload(): Promise<void> {
    try {
      await this.audioPlayer.load(this.asset);
    } catch (error) {
      debugLog(String(error));
    }
  }

  private get asset(): string {
    return `assets/${this.effectName}.mp3`;
  }
}

/** A player that loads and plays nothing: for page 0 drawn at build time, and for tests. */
export const silentPlayer: AudioPlayer = {
  onStateChange: () => {},
  load: () => Promise.resolve(),
  play: () => Promise.resolve(),
};

export type SoundEffects = ReadonlyMap<string, SoundEffect>;

/** The app's three effects, in their fixed order. */
export function createSoundEffects(makePlayer: () => AudioPlayer): SoundEffects {
  return new Map(
    ["click", "ok", "ng"].map((name) => [name, new SoundEffect(name, makePlayer())] as const),
  );
}
