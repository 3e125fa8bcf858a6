import { yearEras, type YearEra } from "../run/answer_fields";
import { inRange, isInteger, listOf, oneOf, orNull, type Check } from "../run/checks";
import { _illustNameLists } from "../run/content_tables";
import { buildCuedRecallChoices, buildFreeRecallChoices } from "../run/recall_choices";
import { countSheet, recalledNames, type SheetCount } from "../run/recall_counting";
import type { Random } from "../run/random";
import { picturesToPractise, type MissedPicture } from "../run/result_texts";
import { scoreRun, type ScoringInput } from "../run/scoring";
import { answerMaxLength } from "../run/written_answer";

/** The three things a user can practise alone. */
export const practiceEntries = ["learn", "recall", "time"] as const;
export type PracticeEntry = (typeof practiceEntries)[number];

/** Where the recall practice stands: learning the pictures, one sheet, or its marks. */
export const recallSteps = ["pictures", "free", "cued", "marks"] as const;
export type RecallStep = (typeof recallSteps)[number];

/** How the recall is answered: names written in fields, or chosen in lists. */
export const recallForms = ["written", "lists"] as const;
export type RecallForm = (typeof recallForms)[number];

/** The six lists of the time questions, as the run's answer sheet has them. */
export const timeFields = ["year", "month", "day", "weekday", "hour", "minute"] as const;
export type TimeField = (typeof timeFields)[number];
export type TimeAnswers = Readonly<Record<TimeField, number | null>>;

export const noTimeAnswers: TimeAnswers = {
  year: null,
  month: null,
  day: null,
  weekday: null,
  hour: null,
  minute: null,
};

/** The four boards of four pictures; board b shows slots 4b to 4b + 3. */
export const boardCount = 4;
export const boardSlots = (board: number): number[] => [0, 1, 2, 3].map((j) => 4 * board + j);

/** A small seeded source of reals in [0, 1) (mulberry32): the same seed gives the same lists. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The entries of the sixteen lists of each sheet, drawn as a run draws them, from a seed. */
export function recallChoicesOf(seed: number): { free: string[][]; cued: string[][] } {
  const random = seededRandom(seed);
  const free = buildFreeRecallChoices(_illustNameLists, random);
  return { free, cued: buildCuedRecallChoices(_illustNameLists, random) };
}

// What the scoring reads beyond the practised answers: nothing answered, no clock.
const blankRun: ScoringInput = {
  _timeDateTime: new Date(0),
  _answerYearEra: "western",
  _answerYear: null,
  _answerMonth: null,
  _answerDay: null,
  _answerWeekday: null,
  _answerHour: null,
  _answerMinute: null,
  _illustPattern: 0,
  _freeRecallAnswers: [],
  _cuedRecallAnswers: [],
  _dialLabels: [],
  _clockQuestionIndex: 0,
  _hourHandAngle: 0,
  _minuteHandPosition: 0,
  _hourHandLength: 0,
  _minuteHandLength: 0,
};

/** The recall practice's marks, scored as a run's recall is. */
export type RecallMarks = {
  score: number;
  free: boolean[];
  cued: boolean[];
  /** The pictures not named freely, in picture order, each with whether its hint brought it. */
  missed: MissedPicture[];
  /** The written sheets as marked, answer by answer; null for answers chosen in lists. */
  sheets: { free: SheetCount; cued: SheetCount } | null;
};

export function markRecall(
  pattern: number,
  free: readonly (string | null)[],
  cued: readonly (string | null)[],
): RecallMarks {
  const score = scoreRun({
    ...blankRun,
    _illustPattern: pattern,
    _freeRecallAnswers: [...free],
    _cuedRecallAnswers: [...cued],
  });
  return {
    score: score.recallScore,
    free: score.freeRecallMarks,
    cued: score.cuedRecallMarks,
    missed: picturesToPractise(score.freeRecallMarks, score.cuedRecallMarks),
    sheets: null,
  };
}

/**
 * The written sheets' marks: each answer counts for the picture it names wherever it stands, each
 * picture once per sheet, then scored as the lists' answers are.
 */
export function markWrittenRecall(
  pattern: number,
  free: readonly string[],
  cued: readonly string[],
): RecallMarks {
  const sheets = { free: countSheet(pattern, free), cued: countSheet(pattern, cued) };
  const marks = markRecall(
    pattern,
    recalledNames(pattern, sheets.free),
    recalledNames(pattern, sheets.cued),
  );
  return { ...marks, sheets };
}

/** The time questions' marks (year, month, day, weekday, time) against a moment, and the score. */
export type TimeMarks = { marks: boolean[]; score: number };

export function markTime(answers: TimeAnswers, era: YearEra, judgedAt: Date): TimeMarks {
  const score = scoreRun({
    ...blankRun,
    _timeDateTime: judgedAt,
    _answerYearEra: era,
    _answerYear: answers.year,
    _answerMonth: answers.month,
    _answerDay: answers.day,
    _answerWeekday: answers.weekday,
    _answerHour: answers.hour,
    _answerMinute: answers.minute,
  });
  return { marks: score.orientationMarks, score: score.orientationScore };
}

/** Everything of a practice in progress that a reload must not lose. */
export type PracticeSnapshot = {
  entry: PracticeEntry | null;
  pattern: number;
  board: number;
  step: RecallStep;
  seed: number;
  form: RecallForm;
  free: (string | null)[];
  cued: (string | null)[];
  freeWritten: string[];
  cuedWritten: string[];
  era: YearEra;
  time: TimeAnswers;
  /** When the time answers were marked, in ms since the epoch; null while they are open. */
  judgedAt: number | null;
};

/** A practice is taken back for this long after its last change. */
export const practiceLifetimeMs = 60 * 60 * 1000;

// Version 1 had the lists alone: it reads as a practice in lists with nothing written.
const practiceVersion = 2;

export function encodePractice(savedAt: number, practice: PracticeSnapshot): string {
  return JSON.stringify({ version: practiceVersion, savedAt, practice });
}

const sixteenNames: Check = listOf(orNull(oneOf(_illustNameLists.flat())), 16);
const writtenAnswer: Check = (value) =>
  typeof value === "string" && Array.from(value).length <= answerMaxLength;
const sixteenWritten: Check = listOf(writtenAnswer, 16);
const timeChecks: Readonly<Record<TimeField, Check>> = {
  year: orNull(inRange(0, 99)),
  month: orNull(inRange(1, 12)),
  day: orNull(inRange(1, 31)),
  weekday: orNull(inRange(1, 7)),
  hour: orNull(inRange(1, 12)),
  minute: orNull(inRange(0, 59)),
};
const practiceChecks: Readonly<Record<Exclude<keyof PracticeSnapshot, "time">, Check>> = {
  entry: orNull(oneOf(practiceEntries)),
  pattern: inRange(0, 3),
  board: inRange(0, boardCount - 1),
  step: oneOf(recallSteps),
  seed: inRange(0, 2 ** 32 - 1),
  free: sixteenNames,
  cued: sixteenNames,
  form: oneOf(recallForms),
  freeWritten: sixteenWritten,
  cuedWritten: sixteenWritten,
  era: oneOf(yearEras),
  judgedAt: orNull(isInteger),
};

const listsOnly = {
  form: "lists",
  freeWritten: Array<string>(16).fill(""),
  cuedWritten: Array<string>(16).fill(""),
} as const;

/**
 * The practice kept at `now`, or null: text that is not this version's record with every field in
 * line, or one older than its lifetime, is refused, never thrown.
 */
export function decodePractice(text: string, now: number): PracticeSnapshot | null {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof record !== "object" || record === null) return null;
  const { version, savedAt, practice } = record as Record<string, unknown>;
  if ((version !== 1 && version !== practiceVersion) || !isInteger(savedAt)) return null;
  const age = now - (savedAt as number);
  if (age < 0 || age >= practiceLifetimeMs) return null;
  if (typeof practice !== "object" || practice === null) return null;
  const fields =
    version === 1 ? { ...practice, ...listsOnly } : (practice as Record<string, unknown>);
  if (!Object.entries(practiceChecks).every(([name, check]) => check(fields[name]))) return null;
  const time = fields.time;
  if (typeof time !== "object" || time === null) return null;
  const answers = time as Record<string, unknown>;
  if (!timeFields.every((name) => timeChecks[name](answers[name]))) return null;
  // A 令和 year is 1 to 30: the western lists' 0 and 31 and on name none.
  if (fields.era === "reiwa" && answers.year !== null && !inRange(1, 30)(answers.year)) return null;
  return fields as PracticeSnapshot;
}
