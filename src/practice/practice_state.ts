import { captionsOn, soundOn, type PrefsStore } from "../platform/prefs_store";
import type { PracticeSessionStore, PracticeStore } from "../platform/practice_store";
import type { SoundEffects } from "../platform/sound_effect";
import type { TtsEngine } from "../platform/tts_engine";
import type { YearEra } from "../run/answer_fields";
import { captionMs, sentencesOf, writtenForm } from "../run/captions";
import { _illustNameLists } from "../run/content_tables";
import { pictureNameText } from "../run/narration";
import { randomInt, type Random } from "../run/random";
import { TimerGroup } from "../run/timer_group";
import { keptAnswer, type RecallSheet } from "../run/written_answer";
import {
  boardCount,
  boardSlots,
  decodePractice,
  encodePractice,
  markRecall,
  markTime,
  markWrittenRecall,
  noTimeAnswers,
  recallChoicesOf,
  type PracticeEntry,
  type PracticeSnapshot,
  type RecallForm,
  type RecallMarks,
  type TimeField,
  type TimeMarks,
} from "./practice_logic";

export type PracticeDependencies = {
  ttsEngine: TtsEngine;
  prefs: PrefsStore;
  soundEffects: SoundEffects;
  session: PracticeSessionStore;
  records: PracticeStore;
  now: () => number;
  random: Random;
};

/** What the screen draws: the practice, its lists' entries, its marks and the caption. */
export type PracticeView = PracticeSnapshot & {
  choices: { free: string[][]; cued: string[][] };
  recallMarks: RecallMarks | null;
  timeMarks: TimeMarks | null;
  /** The sentence being said, in its written form, while captions are on. */
  caption: string | null;
};

const fresh = (random: Random): PracticeSnapshot => ({
  entry: null,
  pattern: 0,
  board: 0,
  step: "pictures",
  seed: randomInt(random, 2 ** 32),
  form: "written",
  free: Array<string | null>(16).fill(null),
  cued: Array<string | null>(16).fill(null),
  freeWritten: Array<string>(16).fill(""),
  cuedWritten: Array<string>(16).fill(""),
  era: "western",
  time: noTimeAnswers,
  judgedAt: null,
});

/**
 * One practice at the user's own pace: which entry, the pattern and board shown, the answers, and
 * the voice that names the pictures. Every change replaces the view, is kept for a reload, and a
 * newer naming ends the one under way.
 */
export class PracticeState {
  private practice: PracticeSnapshot;
  private caption: string | null = null;
  private viewCache: PracticeView;
  private speech = new TimerGroup();
  private readonly listeners = new Set<() => void>();
  private unsubscribePrefs: (() => void) | null = null;
  private soundWasOn = true;
  private draft: { sheet: RecallSheet; place: number; text: string } | null = null;

  constructor(private readonly deps: PracticeDependencies) {
    this.practice = fresh(deps.random);
    this.viewCache = this.viewOf();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  get view(): PracticeView {
    return this.viewCache;
  }

  /** Takes back a practice kept within its lifetime, names its board, and follows sound-off. */
  start(): void {
    const kept = this.deps.session.load();
    const restored = kept === null ? null : decodePractice(kept, this.deps.now());
    if (restored) this.practice = restored;
    else this.deps.session.clear();
    this.soundWasOn = soundOn(this.deps.prefs);
    this.unsubscribePrefs = this.deps.prefs.subscribe(this.onPrefsChange);
    this.changed(false);
    if (this.onBoard()) void this.nameBoard();
  }

  /** Screen end: silence and no timers; the practice stays kept for a reload. */
  end(): void {
    this.takeDraft();
    this.endSpeech();
    this.unsubscribePrefs?.();
    this.unsubscribePrefs = null;
  }

  open(entry: PracticeEntry): void {
    this.click();
    this.draft = null;
    const { pattern, form } = this.practice;
    this.change({ ...fresh(this.deps.random), entry, pattern, form });
    if (this.onBoard()) void this.nameBoard();
    else this.endSpeech();
  }

  /** Back to the three entries; the practice left is not kept. */
  toEntries(): void {
    this.click();
    this.endSpeech();
    this.change({ ...this.practice, entry: null });
  }

  /** A new pattern shows its first board at once; answers of another pattern are dropped. */
  choosePattern(pattern: number): void {
    if (!this.onBoard()) return;
    const { entry, form } = this.practice;
    this.change({ ...fresh(this.deps.random), entry, pattern, form });
    void this.nameBoard();
  }

  /** The recall's form is chosen with the pattern, before the sheets open. */
  chooseForm(form: RecallForm): void {
    const { entry, step } = this.practice;
    if (entry !== "recall" || step !== "pictures" || form === this.practice.form) return;
    this.change({ ...this.practice, form });
  }

  turnBoard(step: 1 | -1): void {
    const board = this.practice.board + step;
    if (!this.onBoard() || board < 0 || board >= boardCount) return;
    this.click();
    this.change({ ...this.practice, board });
    void this.nameBoard();
  }

  /** Says one picture's name again, the naming under way ended first. */
  sayPicture(slot: number): void {
    const name = _illustNameLists[this.practice.pattern][slot];
    const speech = this.beginSpeech();
    void this.say(speech, pictureNameText(name));
  }

  /** From the pictures to free recall, from free to cued recall, from cued to the marks. */
  goOn(): void {
    const { entry, step } = this.practice;
    if (entry !== "recall" || step === "marks") return;
    this.click();
    this.endSpeech();
    this.takeDraft();
    const next = step === "pictures" ? "free" : step === "free" ? "cued" : "marks";
    this.change({ ...this.practice, step: next });
    if (next === "marks") this.keepRecall();
  }

  chooseRecallAnswer(sheet: "free" | "cued", row: number, name: string): void {
    if (this.practice.step !== sheet) return;
    const answers = [...this.practice[sheet]];
    answers[row] = name;
    this.change({ ...this.practice, [sheet]: answers });
  }

  /** A written answer taken once its composition, if any, has ended. */
  writeRecallAnswer(sheet: RecallSheet, place: number, text: string): void {
    this.draft = null;
    if (this.practice.step !== sheet) return;
    const field = writtenField(sheet);
    const kept = keptAnswer(text);
    if (this.practice[field][place] === kept) return;
    const written = [...this.practice[field]];
    written[place] = kept;
    this.change({ ...this.practice, [field]: written });
  }

  /** Notes a field's text during a composition: taken as it stands if the sheet ends first. */
  holdRecallDraft(sheet: RecallSheet, place: number, text: string): void {
    this.draft = { sheet, place, text };
  }

  chooseTimeAnswer(field: TimeField, value: number): void {
    if (this.practice.judgedAt !== null) return;
    this.change({ ...this.practice, time: { ...this.practice.time, [field]: value } });
  }

  /** Another era clears the year, which it reads differently. */
  chooseEra(era: YearEra): void {
    if (this.practice.judgedAt !== null || era === this.practice.era) return;
    this.change({ ...this.practice, era, time: { ...this.practice.time, year: null } });
  }

  /** Marks the time answers against the device's clock now. */
  markTimeAnswers(): void {
    if (this.practice.entry !== "time" || this.practice.judgedAt !== null) return;
    this.click();
    const judgedAt = this.deps.now();
    this.change({ ...this.practice, judgedAt });
    const marks = this.viewCache.timeMarks;
    if (marks) {
      void this.deps.records.keep({
        kind: "time",
        id: this.recordId(judgedAt),
        doneAt: judgedAt,
        score: marks.score,
        marks: marks.marks,
      });
    }
  }

  private keepRecall(): void {
    const marks = this.viewCache.recallMarks;
    if (!marks) return;
    const doneAt = this.deps.now();
    void this.deps.records.keep({
      kind: "recall",
      id: this.recordId(doneAt),
      doneAt,
      pattern: this.practice.pattern,
      score: marks.score,
      free: marks.free,
      cued: marks.cued,
    });
  }

  private takeDraft(): void {
    const draft = this.draft;
    if (draft) this.writeRecallAnswer(draft.sheet, draft.place, draft.text);
  }

  private recordId(at: number): string {
    return `practice-${at}-${this.practice.seed}`;
  }

  private onBoard(): boolean {
    const { entry, step } = this.practice;
    return entry === "learn" || (entry === "recall" && step === "pictures");
  }

  private async nameBoard(): Promise<void> {
    const names = boardSlots(this.practice.board).map(
      (slot) => _illustNameLists[this.practice.pattern][slot],
    );
    const speech = this.beginSpeech();
    for (const name of names) {
      if (!(await this.say(speech, pictureNameText(name)))) return;
    }
  }

  /**
   * Says a text sentence by sentence, each shown as a caption while captions are on. A sentence
   * not heard stays up for its reading time with captions on; without, a stopped one ends the text.
   */
  private async say(speech: TimerGroup, text: string): Promise<boolean> {
    for (const sentence of sentencesOf(text)) {
      if (!speech.live) return false;
      const captions = captionsOn(this.deps.prefs);
      this.setCaption(captions ? writtenForm(sentence) : null);
      const outcome = soundOn(this.deps.prefs)
        ? await this.deps.ttsEngine.speak(sentence)
        : "stopped";
      if (!speech.live) return false;
      if (outcome !== "spoken" && captions) {
        if (!(await speech.wait(captionMs(sentence)))) return false;
      } else if (outcome === "stopped") {
        return false;
      }
    }
    this.setCaption(null);
    return true;
  }

  private beginSpeech(): TimerGroup {
    this.endSpeech();
    this.speech = new TimerGroup();
    return this.speech;
  }

  private endSpeech(): void {
    this.speech.dispose();
    this.deps.ttsEngine.stop();
    this.setCaption(null);
  }

  private setCaption(caption: string | null): void {
    if (caption === this.caption) return;
    this.caption = caption;
    this.changed(false);
  }

  // Sound switched off silences the voice at once; with captions on the names go on, read.
  private onPrefsChange = () => {
    const sound = soundOn(this.deps.prefs);
    if (this.soundWasOn && !sound) {
      if (captionsOn(this.deps.prefs)) this.deps.ttsEngine.stop();
      else this.endSpeech();
    }
    this.soundWasOn = sound;
  };

  private click(): void {
    if (soundOn(this.deps.prefs)) void this.deps.soundEffects.get("click")?.play();
  }

  private change(practice: PracticeSnapshot): void {
    this.practice = practice;
    this.changed(true);
  }

  private changed(kept: boolean): void {
    const choicesChanged = this.viewCache.seed !== this.practice.seed;
    this.viewCache = this.viewOf(choicesChanged ? undefined : this.viewCache.choices);
    if (kept) {
      if (this.practice.entry === null) this.deps.session.clear();
      else this.deps.session.save(encodePractice(this.deps.now(), this.practice));
    }
    this.listeners.forEach((listener) => listener());
  }

  private viewOf(choices = recallChoicesOf(this.practice.seed)): PracticeView {
    const { entry, step, pattern, form, free, cued, time, era, judgedAt } = this.practice;
    const { freeWritten, cuedWritten } = this.practice;
    const marked = entry === "recall" && step === "marks";
    return {
      ...this.practice,
      choices,
      recallMarks: !marked
        ? null
        : form === "written"
          ? markWrittenRecall(pattern, freeWritten, cuedWritten)
          : markRecall(pattern, free, cued),
      timeMarks:
        entry === "time" && judgedAt !== null ? markTime(time, era, new Date(judgedAt)) : null,
      caption: this.caption,
    };
  }
}

const writtenField = (sheet: RecallSheet) =>
  sheet === "free" ? ("freeWritten" as const) : ("cuedWritten" as const);
