import type { TestFormat } from "../config/test_formats";
import type { TextScale } from "../config/text_sizes";
import type { FullScreen } from "../platform/full_screen";
import type { HistoryStore } from "../platform/history_store";
import type { Lifecycle, LifecycleState } from "../platform/lifecycle";
import { soundOn, testFormatOf, type PrefsStore } from "../platform/prefs_store";
import { soleRunLock, type RunLock } from "../platform/run_lock";
import type { RunStore } from "../platform/run_store";
import type { TtsEngine } from "../platform/tts_engine";
import type { SoundEffects } from "../platform/sound_effect";
import { answerNames, type AnswerValues, type YearEra } from "./answer_fields";
import { handTap, hourAngleOf } from "./clock_geometry";
import * as tables from "./content_tables";
import { Narrator } from "./narrator";
import { PageFlow } from "./page_flow";
import { randomInt, type Random } from "./random";
import { RunAnswers } from "./run_answers";
import { RunKeeper } from "./run_keeper";
import { writtenNarration } from "./written_narration";
import type { RunSnapshot } from "./saved_run";
import { keptAnswer, sheetFields, withoutOverride, type RecallSheet } from "./written_answer";

/** What the run screen is given: the shell's shared objects, and the clock and dice tests replace. */

/** Taps on one dial slot this close together are one double tap. */
const dialDoubleTapMs = 300;

export type RunDependencies = {
  _soundEffects: SoundEffects;
  _prefs: PrefsStore;
  ttsEngine: TtsEngine;
  lifecycle: Lifecycle;
  /** Where the run in progress is kept, so that a reload can take it up again. */
  runStore?: RunStore;
  /** Which tab runs the test; without one, this tab's run is its own. */
  runLock?: RunLock;
  history: HistoryStore;
  /** Full screen for the test as it is sat today, where the phone's clock must be out of sight. */
  fullScreen?: FullScreen;
  random?: Random;
  now?: () => Date;
};

/** The pages that only explain what comes, where the user goes on when ready. */
export const explainingPages: ReadonlySet<number> = new Set([1, 2, 3, 4, 6, 11, 14, 16, 18]);

/** A run's id: the moment it began and a random part, so two runs begun together differ. */
export function newRunId(now: Date, random: Random): string {
  const randomPart = randomInt(random, 36 ** 6)
    .toString(36)
    .padStart(6, "0");
  return `${now.getTime().toString(36)}-${randomPart}`;
}

export type TimeAnswerField =
  | "_answerYear"
  | "_answerMonth"
  | "_answerDay"
  | "_answerWeekday"
  | "_answerHour"
  | "_answerMinute";

// The fields of the parts that pages and tests read on the run, under their own names.
const partFields = {
  flow: [
    "_counter",
    "_time",
    "_timer",
    "_nextButtonOpacity",
    "_backButtonOpacity",
    "_nextButtonEnabled",
    "_backButtonEnabled",
    "_pageVisible",
    "_pageOpacity",
    "_timerOpacity",
    "_stateCounterFirst",
  ],
  narrator: [
    "_caption",
    "_captionTimed",
    "_voiceNoticeShown",
    "_voiceCheckHint",
    "_voiceMissing",
    "_narrationEnded",
    "_writtenNarration",
  ],
  keeper: ["_resumeOffered", "_historyDropped", "_historyFailed", "_elsewhere", "_saveFailed"],
} as const satisfies {
  flow: readonly (keyof PageFlow)[];
  narrator: readonly (keyof Narrator)[];
  keeper: readonly (keyof RunKeeper)[];
};

type PartFields = Readonly<
  Pick<PageFlow, (typeof partFields.flow)[number]> &
    Pick<Narrator, (typeof partFields.narrator)[number]> &
    Pick<RunKeeper, (typeof partFields.keeper)[number]>
>;

// The answers and the parts' fields are read under their own names on the run: the run's field of
// that name is the answers' or the part's own.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- filled in from the answers' table and the parts' fields below the class
export interface _MainPageState extends AnswerValues, PartFields {}

/**
 * One test run, as the pages and the app see it: the page shown, its countdown and fades, every
 * answer, the voice and what is kept. It owns a part for each of these (`flow`, `answers`,
 * `narrator`, `keeper`); taps and timers call its operations, a part that changes notifies, and
 * each piece of the screen redraws when what it reads has changed.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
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
  readonly flow: PageFlow;
  readonly answers: RunAnswers;
  readonly narrator: Narrator;
  readonly keeper: RunKeeper;

  /** Names this run apart from every other: made afresh by each reset, kept in the saved run. */
  _runId = "";
  /**
   * Set when a run of the test as sat today could not go full screen: the phone's own clock may
   * be in sight, and the time questions' sheet asks not to look at it.
   */
  _fullScreenRefused = false;

  /**
   * The text of a written recall field while an input method composes in it: taken as it stands
   * if the page ends before the composition does.
   */
  private recallDraft: { sheet: RecallSheet; place: number; text: string } | null = null;

  private readonly lifecycle: Lifecycle;
  private readonly fullScreen: FullScreen | null;
  private readonly random: Random;
  private readonly now: () => Date;
  private readonly listeners = new Set<() => void>();
  private unsubscribeLifecycle: (() => void) | null = null;
  private stopFollowingTabs: (() => void) | null = null;
  private lastDialTap: { slot: number; at: number } | null = null;

  constructor(dependencies: RunDependencies) {
    this._soundEffects = dependencies._soundEffects;
    this._prefs = dependencies._prefs;
    this.ttsEngine = dependencies.ttsEngine;
    this.lifecycle = dependencies.lifecycle;
    this.fullScreen = dependencies.fullScreen ?? null;
    this.random = dependencies.random ?? Math.random;
    this.now = dependencies.now ?? (() => new Date());
    this.answers = new RunAnswers(this.random, this.now);
    this.flow = new PageFlow((keeping) => this.notify(keeping), {
      beforeChange: () => this.narrator.end(),
      enter: (page, way) => this.enterPage(page, way),
      seconds: (page) => this._pageSeconds[page],
      tick: () => this._decrementTimer(),
    });
    this.narrator = new Narrator(
      this.ttsEngine,
      this._prefs,
      this.random,
      (kept) => this.notify(kept ? "now" : "never"),
      () => this.now().getTime(),
    );
    this.keeper = new RunKeeper(
      { snapshot: () => this.snapshot(), record: () => this },
      dependencies.runStore ?? null,
      dependencies.history,
      this.now,
      () => this.setState(() => {}),
      dependencies.runLock ?? soleRunLock(),
      () => this.stopRun(),
    );
    // The screen is drawn once before it starts; a reset run gives that drawing a countdown.
    this.initVariable();
  }

  /** The format of the run: the one chosen when it left page 0, or a resumed run's own. */
  get _testFormat(): TestFormat {
    return this.flow.format;
  }
  /** Whether the page says that the user may go on: an explaining page, its narration said. */
  get _goOnHintShown(): boolean {
    return explainingPages.has(this._counter) && this._narrationEnded;
  }
  /** Seconds left on the page's countdown. */
  get secondsLeft(): number {
    return this._time.getUTCMinutes() * 60 + this._time.getUTCSeconds();
  }
  /** Whether the page ends by itself within ten seconds: pages between the first and the last. */
  get _endingSoon(): boolean {
    const page = this._counter;
    return page !== this.flow.order[0] && page !== this.lastPage && this.secondsLeft <= 10;
  }
  /** The last page of the run's order, which only the restart and the back button leave. */
  get lastPage(): number {
    return this.flow.lastPage;
  }

  /** Per cell of the number table, true while the digit is not struck; made on arrival at page 12. */
  get _deleteNumberBoolList(): boolean[][] {
    const flags = this.answers.values.deleteNumberBoolList;
    if (!flags) throw new Error("_deleteNumberBoolList is read before page 12");
    return flags;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Applies a change to the answers, has what shows it redrawn and keeps the run. */
  setState(change: () => void): void {
    change();
    this.notify("now");
    this.keeper.keepRecord(false);
  }

  /**
   * Tells every reader that the run has changed: each redraws if what it reads has. The run is
   * then kept, at once or, for a second gone by, once the phone is idle; a caption is not kept.
   */
  private notify(keeping: "now" | "soon" | "never"): void {
    // Until it is answered, the time-orientation sheet takes the present afresh at every change.
    if (this._counter === 5 && !this.timeAnswered) this.answers.values._timeDateTime = this.now();
    this.listeners.forEach((listener) => listener());
    this.flow.releaseSettled();
    if (keeping !== "never") this.keeper.keep(keeping);
  }

  /**
   * Settles once no page change is under way, at once between changes: work in the background
   * (fetching the later pages) waits for it, so as not to hold up a page as it fades in.
   */
  whenSettled(): Promise<void> {
    return this.flow.whenSettled();
  }

  /** Screen start: preference defaults, lifecycle notices, a fresh run and its countdown. */
  start(): void {
    if (this._prefs.getBool("SoundOption") === null) this._prefs.setBool("SoundOption", true);
    if (this._prefs.getBool("BackOption") === null) this._prefs.setBool("BackOption", false);
    this.unsubscribeLifecycle = this.lifecycle.subscribe(this.onLifecycle);
    this.stopFollowingTabs = this.keeper.followTabs();
    this.narrator.start();
    this.initVariable();
    this._setDecrementTimer();
    // Page 0 is first drawn without the offer; it appears once the kept run has been read.
    if (this.keeper.readSavedRun()) this.setState(() => {});
  }

  /**
   * 続ける: the run kept by an earlier visit, on its page as a page change leaves it, its countdown
   * where it was, and the page read aloud from its start.
   */
  async resumeSavedRun(): Promise<void> {
    const saved = this.keeper.takeSavedRun();
    if (!saved) return;
    this.keeper.claimRun();
    this.playEffect("click");
    this.flow.showAt(() => this.restore(saved), true);
    if (this._counter !== this.lastPage) this.hideClock();
    if (this.narrator.narrates()) await this.narrate();
  }

  /** こちらで続ける: the run under way in another tab goes on here, and that tab stops. */
  async continueHere(): Promise<void> {
    this.playEffect("click");
    if (await this.keeper.takeOverRun()) await this.resumeSavedRun();
    else this.setState(() => {});
  }

  /** 閉じる: the notice of a run in another tab goes; this tab stays on page 0. */
  closeElsewhere(): void {
    this.playEffect("click");
    this.keeper.closeElsewhere();
  }

  /** 最初から: the kept run is dropped; page 0 stays, for a new run. */
  discardSavedRun(): void {
    this.keeper.dropSavedRun();
    this.playEffect("click");
    this.setState(() => {});
  }

  /** Screen end: silence, no timers, no lifecycle notices. */
  end(): void {
    this.keeper.flush();
    this.keeper.forgetOffer();
    this.narrator.stop();
    this.flow.cancelTimer();
    this.flow.endChange();
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
    this.stopFollowingTabs?.();
    this.stopFollowingTabs = null;
  }

  /** Resets the run to page 0 with every answer cleared and fresh random choices. */
  initVariable(): void {
    this.recallDraft = null;
    this.flow.reset();
    this.answers.reset();
    this._fullScreenRefused = false;
    this._runId = newRunId(this.now(), this.random);
    this.keeper.resultReached = false;
  }

  /** The run's values a reload must not lose; none on page 0, which has nothing to keep. */
  private snapshot(): RunSnapshot | null {
    if (this._counter === this.flow.order[0]) return null;
    return {
      runId: this._runId,
      format: this.flow.format,
      counter: this._counter,
      seconds: this.secondsLeft,
      resultReached: this.keeper.resultReached,
      ...this.answers.stored(),
    };
  }

  private restore(run: RunSnapshot): void {
    this._runId = run.runId;
    this.flow.restore(run.format, run.counter, run.seconds);
    this.answers.restore(run);
    this.keeper.resultReached = run.resultReached;
  }

  /** Starts the one-second countdown; callers cancel the previous timer first. */
  _setDecrementTimer(): void {
    this.flow.startTimer();
  }

  /** One countdown tick; at 00:00 the pages between the first and the result move on by themselves. */
  _decrementTimer(): void {
    if (!this.flow.tick()) return;
    const page = this._counter;
    if (page !== this.flow.order[0] && page !== this.lastPage) void this._incrementCounter();
  }

  /**
   * Goes to the next page, fades it in and narrates it; ignored while the next button is off, and
   * on the last page, which only the restart and the back button leave.
   */
  async _incrementCounter(): Promise<void> {
    // The format chosen by then is the run's, from page 1 to its end.
    if (this._counter === this.flow.order[0] && this._nextButtonEnabled) {
      this.flow.format = testFormatOf(this._prefs);
      this.hideClock();
    }
    if (await this.flow.next()) await this.narrateIfOn();
  }

  /** Goes to the previous page; ignored while the back button is off. */
  async _decrementCounter(): Promise<void> {
    if (await this.flow.back()) await this.narrateIfOn();
  }

  /**
   * The restart button of the last page: a new run from page 0, shown at once without a fade. A
   * page change still under way (the button is there while page 21 fades in) ends with it.
   */
  restart(): void {
    this.playEffect("click");
    this.keeper.dropSavedRun();
    this.fullScreen?.leave();
    this.keeper.releaseRun();
    this.flow.showAt(() => this.initVariable(), false);
  }

  /** Narrates a page; ends early once a newer change, a pause, sound-off or the screen's end comes. */
  async _speechDetail(page: number, replay = false): Promise<void> {
    const values = this.answers.values;
    await this.narrator.narrate(
      page,
      {
        format: this.flow.format,
        targets: values._targetNumbers,
        illustPattern: values._illustPattern,
        clockQuestion: values._clockQuestionIndex,
      },
      replay,
    );
  }

  /** Whether "もう一度聞く" has anything to replay here: a narrated page, heard or captioned. */
  get _replayOffered(): boolean {
    return this._counter !== this.flow.order[0] && this.narrator.narrates();
  }

  /**
   * The replay button: the page's narration again from its start, whatever was being said ended
   * first. The countdown goes on as it was. A replay the page change would cut is not begun: the
   * narration is shown written out instead, and what was being said goes on.
   */
  async replay(): Promise<void> {
    if (!this._replayOffered) return;
    const page = this._counter;
    if (this.narrator.replayFits(page, this.secondsLeft)) {
      this.narrator.end();
      await this._speechDetail(page, true);
      return;
    }
    const values = this.answers.values;
    const sentences = await writtenNarration(page, {
      targets: values._targetNumbers,
      illustPattern: values._illustPattern,
      clockQuestion: values._clockQuestionIndex,
    });
    if (this._counter === page) this.narrator.showWritten(sentences);
  }

  /** Closes the written-out narration. */
  closeWrittenNarration(): void {
    this.narrator.showWritten(null);
  }

  /** Stores a time-orientation answer. */
  chooseTimeAnswer(field: TimeAnswerField, value: number): void {
    this.playEffect("click");
    // The answers are judged against the moment of the last of them.
    this.setAnswers({ [field]: value, _timeDateTime: this.now(), timeAnswered: true });
  }

  /** Writes the year in the other era: the year given in the one before is cleared. */
  chooseYearEra(era: YearEra): void {
    if (era === this._answerYearEra) return;
    this.playEffect("click");
    this.setAnswers({ _answerYearEra: era, _answerYear: null });
  }

  /** Selects an illustration pattern; the one already selected does nothing. */
  choosePattern(pattern: number): void {
    if (pattern === this._illustPattern) return;
    this.setAnswers({ _illustPattern: pattern });
    this.playEffect("click");
  }

  /** Strikes or restores one digit of the number table. */
  toggleDigit(row: number, column: number): void {
    this.playEffect("click");
    const flags = this._deleteNumberBoolList.map((cells, r) =>
      r === row ? cells.map((flag, c) => (c === column ? !flag : flag)) : cells,
    );
    this.setAnswers({ deleteNumberBoolList: flags });
  }

  /** Stores the answer of one recall row. */
  chooseRecallAnswer(sheet: "free" | "cued", row: number, name: string): void {
    this.playEffect("click");
    const field = sheet === "free" ? "_freeRecallAnswers" : "_cuedRecallAnswers";
    this.setAnswers({ [field]: replaced(this.answers.values[field], row, name) });
  }

  /** Keeps what a field of a written recall sheet holds: its first 30 characters. */
  writeRecallAnswer(sheet: RecallSheet, place: number, text: string): void {
    this.recallDraft = null;
    const field = sheetFields(sheet).written;
    const kept = keptAnswer(text);
    if (this.answers.values[field][place] === kept) return;
    this.setAnswers({ [field]: replaced(this.answers.values[field], place, kept) });
  }

  /** Notes a field's text during a composition, which is not yet an answer. */
  holdRecallDraft(sheet: RecallSheet, place: number, text: string): void {
    this.recallDraft = { sheet, place, text };
  }

  /** 正解にする on the result page: the answer at `place` counts for the picture in `slot`. */
  overrideRecallMark(sheet: RecallSheet, place: number, slot: number): void {
    this.playEffect("click");
    const field = sheetFields(sheet).overrides;
    const overrides = withoutOverride(this.answers.values[field], place);
    this.setAnswers({ [field]: [...overrides, { place, slot }] });
  }

  /** 取り消す: the answer at `place` is marked as the matching marked it. */
  undoRecallOverride(sheet: RecallSheet, place: number): void {
    this.playEffect("click");
    const field = sheetFields(sheet).overrides;
    this.setAnswers({ [field]: withoutOverride(this.answers.values[field], place) });
  }

  /**
   * Places the next dial number in a slot, overwriting what it showed. The second tap of a double
   * tap on the same slot is ignored, as the lists ignore it, so that it does not use up a number.
   */
  tapDialSlot(slot: number): void {
    const at = this.now().getTime();
    const last = this.lastDialTap;
    if (last?.slot === slot && at - last.at < dialDoubleTapMs) return;
    this.lastDialTap = { slot, at };
    this.playEffect("click");
    const number = this._dialNextNumber;
    this.setAnswers({
      _dialLabels: replaced(this._dialLabels, slot, String(number)),
      _dialNextNumber: number >= 12 ? 1 : number + 1,
    });
  }

  /** Sets the hand that is due from a tap at (x, y) of the clock square, then the other is due. */
  tapClockFace(x: number, y: number): void {
    this.playEffect("click");
    const tap = handTap(x, y, this._hourHandTurn);
    this.setAnswers({
      ...(tap.hand === "hour"
        ? { _hourHandAngle: tap.angle, _hourHandLength: tap.length }
        : { _minuteHandPosition: tap.position, _minuteHandLength: tap.length }),
      _hourHandTurn: !this._hourHandTurn,
    });
  }

  /** Points the hour hand at a half-hour step from the keys, keeping its length. */
  setHourHandStep(step: number): void {
    this.playEffect("click");
    this.setAnswers({ _hourHandAngle: hourAngleOf(step) });
  }

  /** Points the minute hand at a dial position (0 to 11) from the keys, keeping its length. */
  setMinuteHandPosition(position: number): void {
    this.playEffect("click");
    this.setAnswers({ _minuteHandPosition: position });
  }

  /** Keeps the text size chosen on page 0; the app redraws at that size from the store. */
  chooseTextScale(scale: TextScale): void {
    this.playEffect("click");
    this._prefs.setNumber("TextScale", scale);
  }

  /** Keeps the format chosen on page 0, for the run that page 1 starts. */
  chooseTestFormat(format: TestFormat): void {
    this.playEffect("click");
    this._prefs.setText("TestFormat", format);
  }

  /** Plays an effect when sound is on; effects are never waited for. */
  playEffect(name: "click" | "ng"): void {
    if (soundOn(this._prefs)) void this._soundEffects.get(name)?.play();
  }

  /** Marks the first drawing after a frame has drawn the page. */
  markDrawn(): void {
    this.flow.markDrawn();
  }

  /** Page 0's voice check: one short sentence, or, with sound off, a word that it is off. */
  checkVoice(): void {
    this.narrator.checkVoice();
  }

  /** Closes the no-voice notice for the rest of the session; captions stay on. */
  closeVoiceNotice(): void {
    this.narrator.closeVoiceNotice();
  }

  /** While a screen over the run has a voice of its own, the run's ends and no page is read. */
  holdNarration(held: boolean): void {
    this.narrator.held = held;
    if (held) this.narrator.end();
  }

  private setAnswers(change: Partial<AnswerValues>): void {
    this.setState(() => this.answers.set(change));
  }

  private async narrateIfOn(): Promise<void> {
    if (this.narrator.narrates()) await this.narrate();
  }

  private narrate(): Promise<void> {
    return this._speechDetail(this._counter);
  }

  // Another tab runs the test now: this one goes back to page 0, its saved run left to that tab.
  private stopRun(): void {
    this.narrator.end();
    if (this._counter !== 0) this.flow.showAt(() => this.initVariable(), false);
  }

  private onLifecycle = (state: LifecycleState) => {
    this.narrator.hidden = state === "paused";
    if (state === "paused") {
      this.takeRecallDraft();
      this.keeper.flush();
      this.narrator.end();
      this.flow.cancelTimer();
    } else {
      this.flow.restartTimer();
    }
  };

  /** The start of a page change: the body goes, the countdown shows the new page's length. */
  private enterPage(page: number, way: "next" | "back"): void {
    this.takeRecallDraft();
    this.keeper.forgetOffer();
    if (page !== 0) this.keeper.claimRun();
    this.narrator.forgetPage();
    this.playEffect(way === "next" ? "click" : "ng");
    // Work of a page's first drawing is done here, so that drawing stays free of writes.
    if (page === 6) this.answers.set({ _illustPattern: 0 });
    if (page === 12) {
      this.answers.set({
        deleteNumberBoolList: this._numberTable.map((row) => row.map(() => true)),
      });
    }
    if (page === this.lastPage) this.fullScreen?.leave();
    this.keeper.keepRecord(page === this.lastPage);
  }

  /** A composition the page or the phone left unfinished: its text is the field's answer. */
  private takeRecallDraft(): void {
    const draft = this.recallDraft;
    if (!draft) return;
    this.recallDraft = null;
    const field = sheetFields(draft.sheet).written;
    this.answers.set({
      [field]: replaced(this.answers.values[field], draft.place, keptAnswer(draft.text)),
    });
  }

  /**
   * In the test as sat today, phones are put away before the time questions: the run goes full
   * screen, out of sight of the status bar's clock, from the tap that starts or resumes it.
   */
  private hideClock(): void {
    if (this._testFormat !== "actual") return;
    const runId = this._runId;
    const shown = this.fullScreen ? this.fullScreen.enter() : Promise.resolve(false);
    void shown.then((entered) => {
      if (!entered && this._runId === runId) this.setState(() => (this._fullScreenRefused = true));
    });
  }
}

/** A copy of a list with one item replaced. */
function replaced<T>(list: readonly T[], index: number, item: T): T[] {
  return list.map((old, at) => (at === index ? item : old));
}

// The parts' fields, read through the run: a part alone writes them.
for (const part of ["flow", "narrator", "keeper"] as const) {
  for (const name of partFields[part]) {
    Object.defineProperty(_MainPageState.prototype, name, {
      get(this: _MainPageState) {
        return (this[part] as unknown as Record<string, unknown>)[name];
      },
    });
  }
}

// The answers' fields, read and written under their own names on the run, from their one table.
for (const name of answerNames) {
  Object.defineProperty(_MainPageState.prototype, name, {
    get(this: _MainPageState) {
      return this.answers.values[name];
    },
    // A write of one field in place, without a redraw: tests set up a run this way.
    set(this: _MainPageState, value: unknown) {
      this.answers.values = { ...this.answers.values, [name]: value };
    },
  });
}
