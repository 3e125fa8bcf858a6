import type { TextScale } from "../config/text_sizes";
import type { Lifecycle, LifecycleState } from "../platform/lifecycle";
import { soundOn, type PrefsStore } from "../platform/prefs_store";
import type { TtsEngine } from "../platform/tts_engine";
import type { SoundEffects } from "../sound_effect";
import { handTap, hourAngleOf } from "./clock_geometry";
import * as tables from "./content_tables";
import { narratePage } from "./narration";
import { randomInt, shuffleInPlace, type Random } from "./random";
import { buildCuedRecallChoices, buildFreeRecallChoices } from "./recall_choices";

/** What the run screen is given: the shell's shared objects, and the clock and dice tests replace. */
export type RunDependencies = {
  _soundEffects: SoundEffects;
  _prefs: PrefsStore;
  ttsEngine: TtsEngine;
  lifecycle: Lifecycle;
  random?: Random;
  now?: () => Date;
};

export type TimeAnswerField =
  | "_answerYear"
  | "_answerMonth"
  | "_answerDay"
  | "_answerWeekday"
  | "_answerHour"
  | "_answerMinute";

const lastPage = tables._pageTitles.length - 1;
// The page body vanishes at once, comes back transparent after 300 ms and fades in 1200 ms later.
const hideMs = 300;
const fadeInMs = 1200;

/** A countdown of N seconds, held as N seconds after midnight of a fixed date; only m:s are read. */
export function countdownTime(seconds: number): Date {
  const time = new Date(0);
  time.setUTCFullYear(0, 0, 0);
  time.setUTCHours(0, 0, seconds, 0);
  return time;
}

/** A run's id: the moment it began and a random part, so two runs begun together differ. */
export function newRunId(now: Date, random: Random): string {
  const randomPart = randomInt(random, 36 ** 6)
    .toString(36)
    .padStart(6, "0");
  return `${now.getTime().toString(36)}-${randomPart}`;
}

/**
 * Everything about one test run: the page shown, its countdown and fades, and every answer. Taps
 * and timers call its operations; they change fields and notify, and React redraws from the fields.
 */
export class _MainPageState {
  readonly _pageTitles = tables._pageTitles;
  readonly _speechTexts = tables._speechTexts;
  readonly _pageSeconds = tables._pageSeconds;
  readonly _pageSidePadding = tables._pageSidePadding;
  readonly _patternNames = tables._patternNames;
  readonly _hintSpeechList = tables._hintSpeechList;
  readonly _hintList = tables._hintList;
  readonly _illustNameLists = tables._illustNameLists;
  readonly _numberTable = tables._numberTable;
  readonly _dialTop = tables._dialTop;
  readonly _dialRight = tables._dialRight;
  readonly _dialBottom = tables._dialBottom;
  readonly _dialLeft = tables._dialLeft;
  readonly _clockHourTexts = tables._clockHourTexts;
  readonly _clockHourValues = tables._clockHourValues;
  readonly _clockMinuteTexts = tables._clockMinuteTexts;
  readonly _clockMinuteDialTexts = tables._clockMinuteDialTexts;
  readonly _clockMinuteDialValues = tables._clockMinuteDialValues;
  readonly _weekdayNames = tables._weekdayNames;

  readonly _soundEffects: SoundEffects;
  readonly _prefs: PrefsStore;
  readonly ttsEngine: TtsEngine;

  /** Names this run apart from every other: made afresh by each reset, kept in the saved run. */
  _runId = "";
  _counter = 0;
  _stateCounterFirst = true;
  _timer: ReturnType<typeof setInterval> | null = null;
  _timerOpacity = 0.0;
  _nextButtonOpacity = 1.0;
  _backButtonOpacity = 0.0;
  _nextButtonEnabled = true;
  _backButtonEnabled = false;
  _pageVisible = true;
  _pageOpacity = 1.0;
  _timeDateTime: Date;
  _answerYear: number | null = null;
  _answerMonth: number | null = null;
  _answerDay: number | null = null;
  _answerWeekday: number | null = null;
  _answerHour: number | null = null;
  _answerMinute: number | null = null;
  _illustPattern = 0;
  _targetNumbers: string[] = [...tables.targetDigits];
  _freeRecallAnswers: (string | null)[] = Array<string | null>(16).fill(null);
  _cuedRecallAnswers: (string | null)[] = Array<string | null>(16).fill(null);
  _freeRecallChoices: string[][] = Array.from({ length: 16 }, () => []);
  _cuedRecallChoices: string[][] = Array.from({ length: 16 }, () => []);
  _dialNextNumber = 1;
  _dialLabels: string[] = Array<string>(12).fill("?");
  _clockQuestionIndex = 0;
  _hourHandTurn = true;
  _hourHandAngle = Math.PI;
  _minuteHandPosition = 0;
  _hourHandLength = 88.0;
  _minuteHandLength = 140.0;

  private time: Date | null = null;
  private deleteNumberBoolList: boolean[][] | null = null;
  private readonly lifecycle: Lifecycle;
  private readonly random: Random;
  private readonly now: () => Date;
  private unsubscribeLifecycle: (() => void) | null = null;
  private unsubscribePrefs: (() => void) | null = null;
  private soundWasOn = true;
  private readonly pendingWaits = new Set<ReturnType<typeof setTimeout>>();
  // Bumped by every page change, pause and narration: an older narration sequence sees the change
  // after its next wait and ends, so two voices never overlap.
  private narrationTurn = 0;
  // Three versions, so that each change redraws only what it shows: a countdown tick only the
  // countdown, a page change only the frame (a body is drawn afresh when its page opens), an answer
  // the frame and the body.
  private version = 0;
  private bodyVersion = 0;
  private countdownVersion = 0;
  private readonly listeners = new Set<() => void>();

  constructor(dependencies: RunDependencies) {
    this._soundEffects = dependencies._soundEffects;
    this._prefs = dependencies._prefs;
    this.ttsEngine = dependencies.ttsEngine;
    this.lifecycle = dependencies.lifecycle;
    this.random = dependencies.random ?? Math.random;
    this.now = dependencies.now ?? (() => new Date());
    this._timeDateTime = this.now();
    // The screen is drawn once before it starts; a reset run gives that drawing a countdown.
    this.initVariable();
  }

  /** Remaining time of the page's countdown. */
  get _time(): Date {
    if (!this.time) throw new Error("_time is read before the run is reset");
    return this.time;
  }
  set _time(value: Date) {
    this.time = value;
  }

  /** Per cell of the number table, true while the digit is not struck; made on arrival at page 12. */
  get _deleteNumberBoolList(): boolean[][] {
    if (!this.deleteNumberBoolList) throw new Error("_deleteNumberBoolList is read before page 12");
    return this.deleteNumberBoolList;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  getBodyVersion = (): number => this.bodyVersion;

  getCountdownVersion = (): number => this.countdownVersion;

  /** Applies a change to the answers and has the page body redrawn: the frame shows none. */
  setState(change: () => void): void {
    change();
    this.bodyVersion++;
    this.notify();
  }

  /** Applies a change that shows only in the frame around the page body, and has it redrawn. */
  private setFrameState(change: () => void): void {
    change();
    this.version++;
    this.tick(() => {});
  }

  /** Applies a change that shows only in the countdown, and has the countdown redrawn. */
  private tick(change: () => void): void {
    change();
    this.countdownVersion++;
    this.notify();
  }

  private notify(): void {
    // The time-orientation sheet takes the present afresh every time it is drawn.
    if (this._counter === 5) this._timeDateTime = this.now();
    this.listeners.forEach((listener) => listener());
  }

  /** Screen start: preference defaults, lifecycle notices, a fresh run and its countdown. */
  start(): void {
    if (this._prefs.getBool("SoundOption") === null) this._prefs.setBool("SoundOption", true);
    if (this._prefs.getBool("BackOption") === null) this._prefs.setBool("BackOption", false);
    this.unsubscribeLifecycle = this.lifecycle.subscribe(this.onLifecycle);
    this.soundWasOn = soundOn(this._prefs);
    this.unsubscribePrefs = this._prefs.subscribe(this.onPrefsChange);
    this.initVariable();
    this._setDecrementTimer();
  }

  /** Screen end: silence, no timers, no lifecycle notices. */
  end(): void {
    this.ttsEngine.stop();
    this.cancelTimer();
    this.pendingWaits.forEach((wait) => clearTimeout(wait));
    this.pendingWaits.clear();
    this.narrationTurn++;
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
    this.unsubscribePrefs?.();
    this.unsubscribePrefs = null;
  }

  /** Resets the run to page 0 with every answer cleared and fresh random choices. */
  initVariable(): void {
    this._counter = 0;
    this._nextButtonOpacity = 1.0;
    this._backButtonOpacity = 0.0;
    this._nextButtonEnabled = true;
    this._backButtonEnabled = false;
    this._time = countdownTime(this._pageSeconds[0]);
    this._answerYear = null;
    this._answerMonth = null;
    this._answerDay = null;
    this._answerWeekday = null;
    this._answerHour = null;
    this._answerMinute = null;
    shuffleInPlace(this._targetNumbers, this.random);
    this._freeRecallAnswers = Array<string | null>(16).fill(null);
    this._cuedRecallAnswers = Array<string | null>(16).fill(null);
    this._freeRecallChoices = buildFreeRecallChoices(this._illustNameLists, this.random);
    this._cuedRecallChoices = buildCuedRecallChoices(this._illustNameLists, this.random);
    this._dialNextNumber = 1;
    this._dialLabels = Array<string>(12).fill("?");
    this._clockQuestionIndex = randomInt(this.random, this._clockHourTexts.length);
    this._hourHandTurn = true;
    this._hourHandAngle = Math.PI;
    this._minuteHandPosition = 0;
    this._hourHandLength = 88.0;
    this._minuteHandLength = 140.0;
    this._runId = newRunId(this.now(), this.random);
  }

  /** Starts the one-second countdown; callers cancel the previous timer first. */
  _setDecrementTimer(): void {
    this._timer = setInterval(() => this._decrementTimer(), 1000);
  }

  /** One countdown tick; at 00:00 pages 1 to 20 move on by themselves. */
  _decrementTimer(): void {
    this.tick(() => {
      if (this._time.getUTCMinutes() === 0 && this._time.getUTCSeconds() === 0) {
        if (this._counter !== 0 && this._counter < lastPage) void this._incrementCounter();
        return;
      }
      this._time = new Date(this._time.getTime() - 1000);
      this._timerOpacity = 0.95;
    });
  }

  /** Goes to the next page, fades it in and narrates it; ignored while the next button is off. */
  async _incrementCounter(): Promise<void> {
    if (this._nextButtonEnabled !== true) return;
    this.restartTimer();
    this.setFrameState(() => {
      this._counter = this._counter + 1 >= this._pageTitles.length ? 0 : this._counter + 1;
      this.enterPage();
      this._nextButtonOpacity = 0.0;
      this._nextButtonEnabled = false;
      this.playEffect("click");
    });
    this.ttsEngine.stop();
    await this.fadeIn();
    if (this._counter < lastPage) {
      this.setFrameState(() => {
        this._nextButtonOpacity = 1.0;
        this._nextButtonEnabled = true;
        if (this._counter !== 0) {
          this._backButtonOpacity = 1.0;
          this._backButtonEnabled = true;
        }
      });
    }
    if (soundOn(this._prefs)) await this._speechDetail(this._counter);
  }

  /** Goes to the previous page; ignored while the back button is off. */
  async _decrementCounter(): Promise<void> {
    if (this._backButtonEnabled !== true) return;
    this.restartTimer();
    if (this._counter === 0) return;
    this.setFrameState(() => {
      this._counter -= 1;
      this.enterPage();
      this._backButtonOpacity = 0.0;
      this._backButtonEnabled = false;
      this.playEffect("ng");
    });
    this.ttsEngine.stop();
    await this.fadeIn();
    if (this._counter !== 0) {
      this.setFrameState(() => {
        this._backButtonOpacity = 1.0;
        this._backButtonEnabled = true;
        this._nextButtonOpacity = 1.0;
        this._nextButtonEnabled = true;
      });
    }
    if (soundOn(this._prefs)) await this._speechDetail(this._counter);
  }

  /** The restart button of the last page: a new run from page 0. */
  restart(): void {
    this.playEffect("click");
    this.ttsEngine.stop();
    this.narrationTurn++;
    this.setFrameState(() => {
      void this._incrementCounter();
      this.initVariable();
      this.restartTimer();
    });
  }

  /** Narrates a page; ends early once the page changes or a newer narration begins. */
  async _speechDetail(page: number): Promise<void> {
    const turn = ++this.narrationTurn;
    await narratePage(page, {
      targets: this._targetNumbers,
      illustPattern: this._illustPattern,
      clockQuestion: this._clockQuestionIndex,
      random: this.random,
      alive: () => this._counter === page && this.narrationTurn === turn,
      speak: (text) => this.ttsEngine.speak(text),
      stop: () => this.ttsEngine.stop(),
      wait: (ms) => this.wait(ms),
    });
  }

  /** Stores a time-orientation answer. */
  chooseTimeAnswer(field: TimeAnswerField, value: number): void {
    this.playEffect("click");
    this.setState(() => (this[field] = value));
  }

  /** Selects an illustration pattern; the one already selected does nothing. */
  choosePattern(pattern: number): void {
    if (pattern === this._illustPattern) return;
    this.setState(() => (this._illustPattern = pattern));
    this.playEffect("click");
  }

  /** Strikes or restores one digit of the number table. */
  toggleDigit(row: number, column: number): void {
    this.playEffect("click");
    this.setState(() => {
      const flags = this._deleteNumberBoolList;
      flags[row][column] = !flags[row][column];
    });
  }

  /** Stores the answer of one recall row. */
  chooseRecallAnswer(sheet: "free" | "cued", row: number, name: string): void {
    this.playEffect("click");
    this.setState(() => {
      const answers = sheet === "free" ? this._freeRecallAnswers : this._cuedRecallAnswers;
      answers[row] = name;
    });
  }

  /** Places the next dial number in a slot, overwriting what it showed. */
  tapDialSlot(slot: number): void {
    this.playEffect("click");
    this.setState(() => {
      this._dialLabels[slot] = String(this._dialNextNumber);
      this._dialNextNumber = this._dialNextNumber >= 12 ? 1 : this._dialNextNumber + 1;
    });
  }

  /** Sets the hand that is due from a tap at (x, y) of the clock square, then the other is due. */
  tapClockFace(x: number, y: number): void {
    this.playEffect("click");
    this.setState(() => {
      const tap = handTap(x, y, this._hourHandTurn);
      if (tap.hand === "hour") {
        this._hourHandAngle = tap.angle;
        this._hourHandLength = tap.length;
      } else {
        this._minuteHandPosition = tap.position;
        this._minuteHandLength = tap.length;
      }
      this._hourHandTurn = !this._hourHandTurn;
    });
  }

  /** Points the hour hand at a half-hour step from the keys, keeping its length. */
  setHourHandStep(step: number): void {
    this.playEffect("click");
    this.setState(() => (this._hourHandAngle = hourAngleOf(step)));
  }

  /** Points the minute hand at a dial position (0 to 11) from the keys, keeping its length. */
  setMinuteHandPosition(position: number): void {
    this.playEffect("click");
    this.setState(() => (this._minuteHandPosition = position));
  }

  /** Keeps the text size chosen on page 0; the app redraws at that size from the store. */
  chooseTextScale(scale: TextScale): void {
    this.playEffect("click");
    this._prefs.setNumber("TextScale", scale);
  }

  /** Plays an effect when sound is on; effects are never waited for. */
  playEffect(name: "click" | "ng"): void {
    if (soundOn(this._prefs)) void this._soundEffects.get(name)?.play();
  }

  /** Marks the first drawing after a frame has drawn the page. */
  markDrawn(): void {
    this._stateCounterFirst = false;
  }

  private onLifecycle = (state: LifecycleState) => {
    if (state === "paused") {
      this.ttsEngine.stop();
      this.narrationTurn++;
      this.cancelTimer();
    } else {
      this.restartTimer();
    }
  };

  // Sound switched off, on the settings screen or in another tab, silences the narration at once.
  private onPrefsChange = () => {
    const on = soundOn(this._prefs);
    if (this.soundWasOn && !on) {
      this.ttsEngine.stop();
      this.narrationTurn++;
    }
    this.soundWasOn = on;
  };

  /** The start of a page change: the body goes, the countdown shows the new page's length. */
  private enterPage(): void {
    this._stateCounterFirst = true;
    this._pageVisible = false;
    this._pageOpacity = 0.0;
    this._time = countdownTime(this._pageSeconds[this._counter]);
    this.narrationTurn++;
    // Work of a page's first drawing is done here, so that drawing stays free of writes.
    if (this._counter === 6) this._illustPattern = 0;
    if (this._counter === 12) {
      this.deleteNumberBoolList = this._numberTable.map((row) => row.map(() => true));
    }
  }

  /**
   * The two steps of the fade-in. Each is drawn at once: ticks redraw only the countdown, and the
   * body must be on the screen, transparent, before it can fade in.
   */
  private async fadeIn(): Promise<void> {
    await this.wait(hideMs);
    this.setFrameState(() => (this._pageVisible = true));
    await this.wait(fadeInMs);
    this.setFrameState(() => (this._pageOpacity = 1.0));
  }

  private restartTimer(): void {
    this.cancelTimer();
    this._setDecrementTimer();
  }

  private cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = setTimeout(() => {
        this.pendingWaits.delete(handle);
        resolve();
      }, ms);
      this.pendingWaits.add(handle);
    });
  }
}
