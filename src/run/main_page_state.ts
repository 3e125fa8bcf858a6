import type { TextScale } from "../config/text_sizes";
import { debugLog } from "../platform/debug_log";
import type { HistoryStore } from "../platform/history_store";
import type { Lifecycle, LifecycleState } from "../platform/lifecycle";
import { captionsOn, soundOn, type PrefsStore } from "../platform/prefs_store";
import type { RunStore } from "../platform/run_store";
import type { TtsEngine } from "../platform/tts_engine";
import { whenIdle } from "../platform/when_idle";
import type { SoundEffects } from "../platform/sound_effect";
import { captionMs, sentencesOf, writtenForm } from "./captions";
import { handTap, hourAngleOf } from "./clock_geometry";
import * as tables from "./content_tables";
import { narratePage } from "./narration";
import { randomInt, shuffleInPlace, type Random } from "./random";
import { buildCuedRecallChoices, buildFreeRecallChoices } from "./recall_choices";
import { decodeSavedRun, encodeSavedRun, savedRunFresh, type RunSnapshot } from "./saved_run";
import { TimerGroup } from "./timer_group";

/** What the run screen is given: the shell's shared objects, and the clock and dice tests replace. */
export type RunDependencies = {
  _soundEffects: SoundEffects;
  _prefs: PrefsStore;
  ttsEngine: TtsEngine;
  lifecycle: Lifecycle;
  /** Where the run in progress is kept, so that a reload can take it up again. */
  runStore?: RunStore;
  history: HistoryStore;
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

/** What page 0's voice check says under its button: what was done, so what to try. */
export type VoiceCheckHint = "spoken" | "soundOff";

/** The sentence page 0's voice check speaks. */
export const voiceCheckText = "聞こえますか。";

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
  // Shown from the first drawing, not faded in at the first tick: page 0 as drawn into the built
  // page is whole at its first paint, its largest part included.
  readonly _timerOpacity = 0.95;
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
  /** True while page 0 offers to go on with a run left before its end. */
  _resumeOffered = false;
  /** Shown while no Japanese voice speaks, until closed. */
  _voiceNoticeShown = false;
  /** The sentence being said, in its written form; drawn while captions are on. */
  _caption: string | null = null;
  /** The line under page 0's voice check, once it has been tapped. */
  _voiceCheckHint: VoiceCheckHint | null = null;

  private time: Date | null = null;
  // Whether `_timeDateTime` is the moment of an answer, which stays, or of a drawing of page 5.
  private timeAnswered = false;
  private savedRun: RunSnapshot | null = null;
  private readonly runStore: RunStore | null;
  private hidden = false;
  private deleteNumberBoolList: boolean[][] | null = null;
  private readonly lifecycle: Lifecycle;
  private readonly history: HistoryStore;
  // Set once the run has shown its result: from then on the history keeps its record up to date.
  private resultReached = false;
  private readonly random: Random;
  private readonly now: () => Date;
  private unsubscribeLifecycle: (() => void) | null = null;
  private unsubscribePrefs: (() => void) | null = null;
  private unsubscribeVoice: (() => void) | null = null;
  private voiceNoticeClosed = false;
  private soundWasOn = true;
  private captionsWereOn = false;
  // The timers of the page change under way. A newer change, a restart and the screen's end
  // dispose them, so no step of an older change (its fade-in, its buttons, its narration) acts late.
  private change = new TimerGroup();
  // The narration under way: its token and its waits. It is ended by a newer change, a pause,
  // sound-off and the screen's end (`endNarration`), whatever it is doing at that moment.
  private narration = new TimerGroup();
  // Three versions, so that each change redraws only what it shows: a new caption only the
  // captions strip, a page change only the frame (a body is drawn afresh when its page opens), an
  // answer only the page body. A countdown tick changes no version: the countdown follows it on
  // its own.
  private version = 0;
  private bodyVersion = 0;
  private captionVersion = 0;
  private readonly listeners = new Set<() => void>();
  // A save asked for once the phone is idle (a countdown tick), until it is made or superseded.
  private cancelSaveSoon: (() => void) | null = null;
  // What waits for the page change under way to end.
  private settledWaiters: (() => void)[] = [];

  constructor(dependencies: RunDependencies) {
    this._soundEffects = dependencies._soundEffects;
    this._prefs = dependencies._prefs;
    this.ttsEngine = dependencies.ttsEngine;
    this.lifecycle = dependencies.lifecycle;
    this.runStore = dependencies.runStore ?? null;
    this.history = dependencies.history;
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

  getCaptionVersion = (): number => this.captionVersion;

  /** Applies a change to the answers and has the page body redrawn: the frame shows none. */
  setState(change: () => void): void {
    change();
    this.bodyVersion++;
    this.notify();
    this.keepRecord();
  }

  /** Applies a change that shows only in the frame around the page body, and has it redrawn. */
  private setFrameState(change: () => void): void {
    change();
    this.version++;
    this.notify();
  }

  /**
   * Applies a change that shows only in the countdown. A second gone by is kept once the phone is
   * idle, after its redraw, so that the kept run does not hold up the countdown on the screen;
   * every other change is kept at once.
   */
  private tick(change: () => void): void {
    change();
    this.notify("soon");
  }

  private notify(keeping: "now" | "soon" = "now"): void {
    // Until it is answered, the time-orientation sheet takes the present afresh at every drawing.
    if (this._counter === 5 && !this.timeAnswered) this._timeDateTime = this.now();
    this.listeners.forEach((listener) => listener());
    if (this.settledWaiters.length > 0 && this.settled()) {
      this.settledWaiters.forEach((resolve) => resolve());
      this.settledWaiters = [];
    }
    if (keeping === "now") this.save();
    else this.cancelSaveSoon ??= whenIdle(() => this.save());
  }

  /**
   * Settles once no page change is under way, at once between changes: work in the background
   * (fetching the later pages) waits for it, so as not to hold up a page as it fades in.
   */
  whenSettled(): Promise<void> {
    if (this.settled()) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  private settled(): boolean {
    return this._pageVisible && this._pageOpacity === 1.0;
  }

  /** Keeps a save asked for soon now, if one is due: before the phone may discard the page. */
  private flushSave(): void {
    if (this.cancelSaveSoon) this.save();
  }

  /** Keeps the run as it is now; page 0 has nothing to keep. */
  private save(): void {
    this.cancelSaveSoon?.();
    this.cancelSaveSoon = null;
    if (!this.runStore || this._counter === 0) return;
    const savedAt = this.now().getTime();
    this.runStore.save(encodeSavedRun({ savedAt, run: this.snapshot() }));
  }

  /** Takes up the run kept by an earlier visit, if it is readable and was saved lately. */
  private readSavedRun(): boolean {
    const text = this.runStore?.load();
    if (!text) return false;
    const decoded = decodeSavedRun(text);
    if (decoded.ok && savedRunFresh(decoded.saved.savedAt, this.now().getTime())) {
      this.savedRun = decoded.saved.run;
      return true;
    }
    debugLog(`saved run dropped: ${decoded.ok ? "saved over 60 minutes ago" : decoded.reason}`);
    this.runStore?.clear();
    return false;
  }

  /** Screen start: preference defaults, lifecycle notices, a fresh run and its countdown. */
  start(): void {
    if (this._prefs.getBool("SoundOption") === null) this._prefs.setBool("SoundOption", true);
    if (this._prefs.getBool("BackOption") === null) this._prefs.setBool("BackOption", false);
    this.unsubscribeLifecycle = this.lifecycle.subscribe(this.onLifecycle);
    this.soundWasOn = soundOn(this._prefs);
    this.captionsWereOn = captionsOn(this._prefs);
    this.unsubscribePrefs = this._prefs.subscribe(this.onPrefsChange);
    this.unsubscribeVoice = this.ttsEngine.subscribeVoiceStatus(this.onVoiceStatus);
    this.onVoiceStatus();
    this.initVariable();
    this._setDecrementTimer();
    // Page 0 is first drawn without the offer; it appears once the kept run has been read.
    if (this.readSavedRun()) this.setState(() => (this._resumeOffered = true));
  }

  /**
   * 続ける: the run kept by an earlier visit, on its page as a page change leaves it, its countdown
   * where it was, and the page read aloud from its start.
   */
  async resumeSavedRun(): Promise<void> {
    const saved = this.savedRun;
    if (!saved) return;
    this.savedRun = null;
    this.playEffect("click");
    this.restartTimer();
    this.beginChange();
    this.setFrameState(() => {
      this._resumeOffered = false;
      this.restore(saved);
      this._stateCounterFirst = true;
      this._pageVisible = true;
      this._pageOpacity = 1.0;
      const last = this._counter >= lastPage;
      this._nextButtonOpacity = last ? 0.0 : 1.0;
      this._nextButtonEnabled = !last;
      this._backButtonOpacity = 1.0;
      this._backButtonEnabled = true;
    });
    if (this.narrates()) await this._speechDetail(this._counter);
  }

  /** 最初から: the kept run is dropped; page 0 stays, for a new run. */
  discardSavedRun(): void {
    this.savedRun = null;
    this.runStore?.clear();
    this.playEffect("click");
    this.setState(() => (this._resumeOffered = false));
  }

  /** Screen end: silence, no timers, no lifecycle notices. */
  end(): void {
    this.flushSave();
    this.endNarration();
    this.cancelTimer();
    this.change.dispose();
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
    this.unsubscribePrefs?.();
    this.unsubscribePrefs = null;
    this.unsubscribeVoice?.();
    this.unsubscribeVoice = null;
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
    this.timeAnswered = false;
    this.deleteNumberBoolList = null;
    this._runId = newRunId(this.now(), this.random);
    this.resultReached = false;
  }

  /** The run's values a reload must not lose. */
  private snapshot(): RunSnapshot {
    return {
      runId: this._runId,
      counter: this._counter,
      seconds: this._time.getUTCMinutes() * 60 + this._time.getUTCSeconds(),
      timeDateTime: this._timeDateTime.getTime(),
      timeAnswered: this.timeAnswered,
      answerYear: this._answerYear,
      answerMonth: this._answerMonth,
      answerDay: this._answerDay,
      answerWeekday: this._answerWeekday,
      answerHour: this._answerHour,
      answerMinute: this._answerMinute,
      illustPattern: this._illustPattern,
      targetNumbers: this._targetNumbers,
      freeRecallAnswers: this._freeRecallAnswers,
      cuedRecallAnswers: this._cuedRecallAnswers,
      freeRecallChoices: this._freeRecallChoices,
      cuedRecallChoices: this._cuedRecallChoices,
      deleteNumberBoolList: this.deleteNumberBoolList,
      dialNextNumber: this._dialNextNumber,
      dialLabels: this._dialLabels,
      clockQuestionIndex: this._clockQuestionIndex,
      hourHandTurn: this._hourHandTurn,
      hourHandAngle: this._hourHandAngle,
      minuteHandPosition: this._minuteHandPosition,
      hourHandLength: this._hourHandLength,
      minuteHandLength: this._minuteHandLength,
      resultReached: this.resultReached,
    };
  }

  private restore(run: RunSnapshot): void {
    this._runId = run.runId;
    this._counter = run.counter;
    this._time = countdownTime(run.seconds);
    this._timeDateTime = new Date(run.timeDateTime);
    this.timeAnswered = run.timeAnswered;
    this._answerYear = run.answerYear;
    this._answerMonth = run.answerMonth;
    this._answerDay = run.answerDay;
    this._answerWeekday = run.answerWeekday;
    this._answerHour = run.answerHour;
    this._answerMinute = run.answerMinute;
    this._illustPattern = run.illustPattern;
    this._targetNumbers = run.targetNumbers;
    this._freeRecallAnswers = run.freeRecallAnswers;
    this._cuedRecallAnswers = run.cuedRecallAnswers;
    this._freeRecallChoices = run.freeRecallChoices;
    this._cuedRecallChoices = run.cuedRecallChoices;
    this.deleteNumberBoolList = run.deleteNumberBoolList;
    this._dialNextNumber = run.dialNextNumber;
    this._dialLabels = run.dialLabels;
    this._clockQuestionIndex = run.clockQuestionIndex;
    this._hourHandTurn = run.hourHandTurn;
    this._hourHandAngle = run.hourHandAngle;
    this._minuteHandPosition = run.minuteHandPosition;
    this._hourHandLength = run.hourHandLength;
    this._minuteHandLength = run.minuteHandLength;
    this.resultReached = run.resultReached;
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
    });
  }

  /**
   * Goes to the next page, fades it in and narrates it; ignored while the next button is off, and
   * on the last page, which only the restart and the back button leave.
   */
  async _incrementCounter(): Promise<void> {
    if (this._nextButtonEnabled !== true || this._counter >= lastPage) return;
    this.restartTimer();
    const change = this.beginChange();
    this.setFrameState(() => {
      this._counter += 1;
      this.enterPage();
      this._nextButtonOpacity = 0.0;
      this._nextButtonEnabled = false;
      this.playEffect("click");
    });
    if (!(await this.fadeIn(change))) return;
    // A next change ends on page 1 or later, where the back button comes back too.
    if (this._counter < lastPage) {
      this.setFrameState(() => {
        this._nextButtonOpacity = 1.0;
        this._nextButtonEnabled = true;
        this._backButtonOpacity = 1.0;
        this._backButtonEnabled = true;
      });
    }
    if (this.narrates()) await this._speechDetail(this._counter);
  }

  /** Goes to the previous page; ignored while the back button is off. */
  async _decrementCounter(): Promise<void> {
    if (this._backButtonEnabled !== true) return;
    this.restartTimer();
    if (this._counter === 0) return;
    const change = this.beginChange();
    this.setFrameState(() => {
      this._counter -= 1;
      this.enterPage();
      this._backButtonOpacity = 0.0;
      this._backButtonEnabled = false;
      this.playEffect("ng");
    });
    if (!(await this.fadeIn(change))) return;
    if (this._counter !== 0) {
      this.setFrameState(() => {
        this._backButtonOpacity = 1.0;
        this._backButtonEnabled = true;
        this._nextButtonOpacity = 1.0;
        this._nextButtonEnabled = true;
      });
    }
    if (this.narrates()) await this._speechDetail(this._counter);
  }

  /**
   * The restart button of the last page: a new run from page 0, shown at once without a fade. A
   * page change still under way (the button is there while page 21 fades in) ends with it.
   */
  restart(): void {
    this.playEffect("click");
    this.runStore?.clear();
    this.beginChange();
    this.setFrameState(() => {
      this.initVariable();
      this._pageVisible = true;
      this._pageOpacity = 1.0;
      this.restartTimer();
    });
  }

  /** Narrates a page; ends early once a newer change, a pause, sound-off or the screen's end comes. */
  async _speechDetail(page: number, replay = false): Promise<void> {
    // Hidden, the app is silent: a page that opened just before or while it hid is not read.
    if (this.hidden) return;
    const narration = this.beginNarration();
    await narratePage(page, {
      targets: this._targetNumbers,
      illustPattern: this._illustPattern,
      clockQuestion: this._clockQuestionIndex,
      random: this.random,
      replay,
      alive: () => narration.live,
      say: (text) => this.say(narration, text),
      stop: () => this.ttsEngine.stop(),
      wait: (ms) => narration.wait(ms),
    });
  }

  /** Whether "もう一度聞く" has anything to replay here: a narrated page, heard or captioned. */
  get _replayOffered(): boolean {
    return this._counter > 0 && this.narrates();
  }

  /**
   * The replay button: the page's narration again from its start, whatever was being said ended
   * first. The countdown goes on as it was.
   */
  replay(): void {
    if (!this._replayOffered) return;
    this.endNarration();
    void this._speechDetail(this._counter, true);
  }

  /** Stores a time-orientation answer. */
  chooseTimeAnswer(field: TimeAnswerField, value: number): void {
    this.playEffect("click");
    this.setState(() => {
      this[field] = value;
      // The answers are judged against the moment of the last of them.
      this._timeDateTime = this.now();
      this.timeAnswered = true;
    });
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

  /** Page 0's voice check: one short sentence, or, with sound off, a word that it is off. */
  checkVoice(): void {
    const sound = soundOn(this._prefs);
    if (sound) {
      this.endNarration();
      void this.ttsEngine.speak(voiceCheckText);
    }
    this.setState(() => (this._voiceCheckHint = sound ? "spoken" : "soundOff"));
  }

  /** Closes the no-voice notice for the rest of the session; captions stay on. */
  closeVoiceNotice(): void {
    this.voiceNoticeClosed = true;
    this.setFrameState(() => (this._voiceNoticeShown = false));
  }

  // With no Japanese voice the examiner is read instead: the notice says why, and captions come
  // on for the session, the stored choice left as it is.
  private onVoiceStatus = () => {
    const status = this.ttsEngine.getVoiceStatus();
    if (status === "missing") this._prefs.holdForSession("CaptionOption", true);
    const shown = status === "missing" && !this.voiceNoticeClosed;
    if (shown !== this._voiceNoticeShown)
      this.setFrameState(() => (this._voiceNoticeShown = shown));
  };

  private onLifecycle = (state: LifecycleState) => {
    this.hidden = state === "paused";
    if (state === "paused") {
      this.flushSave();
      this.endNarration();
      this.cancelTimer();
    } else {
      this.restartTimer();
    }
  };

  // Sound switched off, on the settings screen or in another tab, silences the narration at once;
  // with captions on it goes on, read. Captions switched off with sound off end it.
  private onPrefsChange = () => {
    const [sound, captions] = [soundOn(this._prefs), captionsOn(this._prefs)];
    if (this.soundWasOn && !sound) {
      if (captions) this.ttsEngine.stop();
      else this.endNarration();
    } else if (this.captionsWereOn && !captions && !sound) {
      this.endNarration();
    }
    this.soundWasOn = sound;
    this.captionsWereOn = captions;
  };

  /** The start of a page change: the body goes, the countdown shows the new page's length. */
  private enterPage(): void {
    // A run begun from page 0 replaces the one it offered.
    this._resumeOffered = false;
    this.savedRun = null;
    this._stateCounterFirst = true;
    this._voiceCheckHint = null;
    this._caption = null;
    this._pageVisible = false;
    this._pageOpacity = 0.0;
    this._time = countdownTime(this._pageSeconds[this._counter]);
    // Work of a page's first drawing is done here, so that drawing stays free of writes.
    if (this._counter === 6) this._illustPattern = 0;
    if (this._counter === 12) {
      this.deleteNumberBoolList = this._numberTable.map((row) => row.map(() => true));
    }
    this.keepRecord();
  }

  /** Starts a page change: the older change's timers are disposed and its narration ends. */
  private beginChange(): TimerGroup {
    this.change.dispose();
    this.endNarration();
    this.change = new TimerGroup();
    return this.change;
  }

  /**
   * A new narration token; the older one is retired. Its caller has silenced the engine already
   * (every page change does at its start), so the new narration's first words are not cut.
   */
  private beginNarration(): TimerGroup {
    this.narration.dispose();
    this.narration = new TimerGroup();
    return this.narration;
  }

  /** Ends the narration under way, whatever it is doing: the engine stops, its waits settle. */
  private endNarration(): void {
    this.narration.dispose();
    this.ttsEngine.stop();
    this.setCaption(null);
  }

  private narrates(): boolean {
    return soundOn(this._prefs) || captionsOn(this._prefs);
  }

  /**
   * Says a text sentence by sentence, each shown as it is said as `_caption`. A sentence not heard
   * (sound off, a failing voice, the voice stopped by sound-off) stays up for its reading time
   * while captions are on; without captions a stopped sentence ends the text.
   */
  private async say(narration: TimerGroup, text: string): Promise<boolean> {
    for (const sentence of sentencesOf(text)) {
      if (!narration.live) return false;
      this.setCaption(writtenForm(sentence));
      const outcome = soundOn(this._prefs) ? await this.ttsEngine.speak(sentence) : "stopped";
      if (!narration.live) return false;
      if (outcome !== "spoken" && captionsOn(this._prefs)) {
        if (!(await narration.wait(captionMs(sentence)))) return false;
      } else if (outcome === "stopped") {
        return false;
      }
    }
    this.setCaption(null);
    return true;
  }

  /** Shows a caption: a change of the captions strip alone, and nothing the kept run holds. */
  private setCaption(caption: string | null): void {
    if (caption === this._caption) return;
    this._caption = caption;
    this.captionVersion++;
    this.listeners.forEach((listener) => listener());
  }

  /**
   * The two steps of the fade-in, false once a newer change has taken over. Each is drawn at once:
   * ticks redraw only the countdown, and the body must be on the screen, transparent, before it
   * can fade in.
   */
  private async fadeIn(change: TimerGroup): Promise<boolean> {
    if (!(await change.wait(hideMs))) return false;
    this.setFrameState(() => (this._pageVisible = true));
    if (!(await change.wait(fadeInMs))) return false;
    this.setFrameState(() => (this._pageOpacity = 1.0));
    return true;
  }

  /**
   * Records the run in the history on arrival at the result page, and again at each change of an
   * answer after that. A record lives under the run's id, so this updates it, never adds another.
   * The scoring comes with the result page's scripts, not with the first page's.
   */
  private keepRecord(): void {
    if (this._counter === lastPage) this.resultReached = true;
    if (!this.resultReached) return;
    const runId = this._runId;
    const reachedAt = this.now();
    import("./run_record").then(
      ({ recordOfRun }) => {
        // A restart in between has cleared the answers: they belong to another run now.
        if (this._runId === runId) void this.history.keep(recordOfRun(this, reachedAt));
      },
      // Scripts that cannot be fetched now are asked for again at the next change of an answer.
      (error: unknown) => debugLog(`run not recorded: ${String(error)}`),
    );
  }

  private restartTimer(): void {
    this.cancelTimer();
    this._setDecrementTimer();
  }

  private cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
