import type { TestFormat } from "../config/test_formats";
import { captionsOn, soundOn, type PrefsStore } from "../platform/prefs_store";
import type { TtsEngine } from "../platform/tts_engine";
import { captionMs, sentencesOf, writtenForm } from "./captions";
import { replayFits } from "./replay_fit";
import { narratePage } from "./narration";
import type { Random } from "./random";
import { TimerGroup } from "./timer_group";

/** What page 0's voice check says under its button: what was done, so what to try. */
export type VoiceCheckHint = "spoken" | "soundOff";

/** The sentence page 0's voice check speaks. */
export const voiceCheckText = "聞こえますか。";

/** What a page's narration reads of the run. */
export type NarratedRun = {
  format: TestFormat;
  targets: readonly string[];
  illustPattern: number;
  clockQuestion: number;
};

/**
 * The examiner's voice: the narration under way and its token, the captions, the no-voice notice
 * and page 0's voice check. A newer narration, a page change, a pause, sound-off and the screen's
 * end all end the narration under way (`end`), whatever it is doing at that moment.
 */
export class Narrator {
  /** The sentence being said, in its written form; drawn while captions are on. */
  _caption: string | null = null;
  /** Set while a sentence that was not heard is read instead, captions on or not. */
  _captionTimed = false;
  /** The line under page 0's voice check, once it has been tapped. */
  _voiceCheckHint: VoiceCheckHint | null = null;
  /** Whether no Japanese voice speaks, so that the narration is read as captions. */
  _voiceMissing = false;
  /** Whether the page's narration has been said to its end, once at least; a page change clears it. */
  _narrationEnded = false;
  /** The page's narration written out, shown in place of a replay that would be cut. */
  _writtenNarration: readonly string[] | null = null;
  /** Set while the app is in the background, where it is silent. */
  hidden = false;
  /** Set while a screen over the run speaks for itself: the run reads no page. */
  held = false;

  /** Shown while no Japanese voice speaks, until closed. */
  get _voiceNoticeShown(): boolean {
    return this._voiceMissing && !this.voiceNoticeClosed;
  }

  private narration = new TimerGroup();
  /** How long each page's narration took to its end on this device, the last time it did. */
  private narrationMs = new Map<number, number>();
  private voiceChecking = false;
  private underWay: { page: number; startedAt: number } | null = null;
  private voiceNoticeClosed = false;
  private soundWasOn = true;
  private captionsWereOn = false;
  private unsubscribe: (() => void)[] = [];

  constructor(
    private readonly ttsEngine: TtsEngine,
    private readonly prefs: PrefsStore,
    private readonly random: Random,
    /** Has a change drawn; `kept` when the saved run should follow it. */
    private readonly changed: (kept: boolean) => void,
    /** The time in ms, by which a narration's length is measured. */
    private readonly nowMs: () => number = () => Date.now(),
  ) {}

  /** Follows the voice's status and the sound and captions settings until `stop`. */
  start(): void {
    this.soundWasOn = soundOn(this.prefs);
    this.captionsWereOn = captionsOn(this.prefs);
    this.unsubscribe = [
      this.prefs.subscribe(this.onPrefsChange),
      this.ttsEngine.subscribeVoiceStatus(this.onVoiceStatus),
    ];
    this.onVoiceStatus();
  }

  stop(): void {
    this.end();
    this.unsubscribe.forEach((unsubscribe) => unsubscribe());
    this.unsubscribe = [];
  }

  /** Whether pages are narrated at all: heard, or read as captions. */
  narrates(): boolean {
    return soundOn(this.prefs) || captionsOn(this.prefs);
  }

  /** Narrates a page; ends early once the narration is ended. */
  async narrate(page: number, run: NarratedRun, replay = false): Promise<void> {
    // Hidden, the app is silent: a page that opened just before or while it hid is not read.
    if (this.hidden || this.held) return;
    const narration = this.begin();
    const startedAt = this.nowMs();
    this.underWay = { page, startedAt };
    // A page's sentences may be said without being waited for: the last one said ends it.
    let lastSaid: Promise<boolean> = Promise.resolve(false);
    await narratePage(page, {
      ...run,
      random: this.random,
      replay,
      alive: () => narration.live,
      say: (text) => (lastSaid = this.say(narration, text)),
      stop: () => this.ttsEngine.stop(),
      wait: (ms) => narration.wait(ms),
    });
    if (!(await lastSaid) || !narration.live) return;
    if (!replay || !this.narrationMs.has(page))
      this.narrationMs.set(page, this.nowMs() - startedAt);
    if (!this._narrationEnded) {
      this._narrationEnded = true;
      this.changed(false);
    }
  }

  /**
   * Whether a replay of the page, begun now, would end before its countdown, judged by how long
   * the page's narration took here; a narration still under way has taken at least its time so far.
   */
  replayFits(page: number, secondsLeft: number): boolean {
    const underWay = this.underWay?.page === page ? this.nowMs() - this.underWay.startedAt : 0;
    return replayFits(this.narrationMs.get(page) ?? underWay, secondsLeft);
  }

  /** Shows the page's narration written out, to read; null closes it. */
  showWritten(sentences: readonly string[] | null): void {
    this._writtenNarration = sentences;
    this.changed(false);
  }

  /** Ends the narration under way, whatever it is doing: the engine stops, its waits settle. */
  end(): void {
    this.narration.dispose();
    this.ttsEngine.stop();
    this.setCaption(null);
  }

  /** Forgets page 0's voice-check line, as a page change does; drawn with that change. */
  forgetPage(): void {
    this._voiceCheckHint = null;
    this._caption = null;
    this._captionTimed = false;
    this._narrationEnded = false;
    this._writtenNarration = null;
  }

  /** Page 0's voice check: one short sentence, or, with sound off, a word that it is off. */
  checkVoice(): void {
    // A tap while the sentence is being said lets it finish, rather than cut it and start again.
    if (this.voiceChecking) return;
    const sound = soundOn(this.prefs);
    if (sound) {
      this.end();
      this.voiceChecking = true;
      void this.ttsEngine.speak(voiceCheckText).finally(() => (this.voiceChecking = false));
    }
    this._voiceCheckHint = sound ? "spoken" : "soundOff";
    this.changed(true);
  }

  /** Closes the no-voice notice for the rest of the session; captions stay on. */
  closeVoiceNotice(): void {
    this.voiceNoticeClosed = true;
    this.changed(true);
  }

  /**
   * A new narration token; the older one is retired. Its caller has silenced the engine already
   * (every page change does at its start), so the new narration's first words are not cut.
   */
  private begin(): TimerGroup {
    this.narration.dispose();
    this.narration = new TimerGroup();
    return this.narration;
  }

  /**
   * Says a text sentence by sentence, each shown as it is said as `_caption`. A sentence not heard
   * (sound off, a failing voice, the voice stopped by sound-off) stays up for its reading time
   * while captions are on, and so does one that failed before the voice was ever heard, so that
   * nothing is lost until a broken voice is known; without captions a stopped sentence ends the
   * text.
   */
  private async say(narration: TimerGroup, text: string): Promise<boolean> {
    for (const sentence of sentencesOf(text)) {
      if (!narration.live) return false;
      this.setCaption(writtenForm(sentence));
      const outcome = soundOn(this.prefs) ? await this.ttsEngine.speak(sentence) : "stopped";
      if (!narration.live) return false;
      const unproven = outcome === "failed" && !this.ttsEngine.voiceHeard();
      if (outcome !== "spoken" && (captionsOn(this.prefs) || unproven)) {
        this.setCaption(writtenForm(sentence), !captionsOn(this.prefs));
        if (!(await narration.wait(captionMs(sentence)))) return false;
      } else if (outcome === "stopped") {
        return false;
      }
    }
    this.setCaption(null);
    return true;
  }

  /** Shows a caption: a change of the captions strip alone, and nothing the kept run holds. */
  private setCaption(caption: string | null, timed = false): void {
    if (caption === this._caption && timed === this._captionTimed) return;
    this._caption = caption;
    this._captionTimed = timed;
    this.changed(false);
  }

  // With no Japanese voice the examiner is read instead: the notice says why, and captions come
  // on for the session, the stored choice left as it is.
  private onVoiceStatus = () => {
    const status = this.ttsEngine.getVoiceStatus();
    if (status === "missing") this.prefs.holdForSession("CaptionOption", true);
    const missing = status === "missing";
    if (missing === this._voiceMissing) return;
    this._voiceMissing = missing;
    this.changed(true);
  };

  // Sound switched off, on the settings screen or in another tab, silences the narration at once;
  // with captions on it goes on, read. Captions switched off with sound off end it.
  private onPrefsChange = () => {
    const [sound, captions] = [soundOn(this.prefs), captionsOn(this.prefs)];
    if (this.soundWasOn && !sound) {
      if (captions) this.ttsEngine.stop();
      else this.end();
    } else if (this.captionsWereOn && !captions && !sound) {
      this.end();
    }
    this.soundWasOn = sound;
    this.captionsWereOn = captions;
  };
}
