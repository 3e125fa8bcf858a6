import { _clockHourTexts, _numberTable, targetDigits } from "./content_tables";

/** Everything of a run in progress that a reload must not lose, as plain values. */
export type RunSnapshot = {
  runId: string;
  counter: number;
  /** The seconds left on the page's countdown. */
  seconds: number;
  /** The moment the time-orientation answers are judged against, in ms since the epoch. */
  timeDateTime: number;
  /** Whether that moment is of an answer (kept) or of a drawing of the page (taken afresh). */
  timeAnswered: boolean;
  answerYear: number | null;
  answerMonth: number | null;
  answerDay: number | null;
  answerWeekday: number | null;
  answerHour: number | null;
  answerMinute: number | null;
  illustPattern: number;
  targetNumbers: string[];
  freeRecallAnswers: (string | null)[];
  cuedRecallAnswers: (string | null)[];
  freeRecallChoices: string[][];
  cuedRecallChoices: string[][];
  /** Per digit of the number table, true while not struck; null before the table is reached. */
  deleteNumberBoolList: boolean[][] | null;
  dialNextNumber: number;
  dialLabels: string[];
  clockQuestionIndex: number;
  hourHandTurn: boolean;
  hourHandAngle: number;
  minuteHandPosition: number;
  hourHandLength: number;
  minuteHandLength: number;
  /** Whether the run has shown its result, after which its history record follows each answer. */
  resultReached: boolean;
};

/** A snapshot with the moment it was saved. */
export type SavedRun = { savedAt: number; run: RunSnapshot };

/** Raised with every change of the record's shape: a record of another version is dropped. */
const savedRunVersion = 1;

const numberTablePage = 12;

/** A saved run is offered back for this long after its last save. */
export const savedRunLifetimeMs = 60 * 60 * 1000;

export function encodeSavedRun(saved: SavedRun): string {
  return JSON.stringify({ version: savedRunVersion, ...saved });
}

/** A decoded record, or why there is none to offer. */
export type DecodedRun = { ok: true; saved: SavedRun } | { ok: false; reason: string };

type Check = (value: unknown) => boolean;

const isInteger: Check = (value) => Number.isSafeInteger(value);
const isFiniteNumber: Check = (value) => typeof value === "number" && Number.isFinite(value);
const isString: Check = (value) => typeof value === "string";
const isBoolean: Check = (value) => typeof value === "boolean";
const inRange =
  (low: number, high: number): Check =>
  (value) =>
    isInteger(value) && (value as number) >= low && (value as number) <= high;
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const listOf =
  (check: Check, length?: number): Check =>
  (value) =>
    Array.isArray(value) && (length === undefined || value.length === length) && value.every(check);

const choiceList: Check = (value) => listOf(isString)(value) && (value as unknown[]).length > 0;

/** What each field must hold; a record with any field out of line is dropped whole. */
const fieldChecks: Readonly<Record<keyof RunSnapshot, Check>> = {
  runId: (value) => isString(value) && (value as string).length > 0,
  // Page 0 is never kept: there is nothing to resume.
  counter: inRange(1, 21),
  seconds: inRange(0, 3599),
  timeDateTime: isInteger,
  timeAnswered: isBoolean,
  answerYear: orNull(inRange(0, 99)),
  answerMonth: orNull(inRange(1, 12)),
  answerDay: orNull(inRange(1, 31)),
  // Monday 1 to Sunday 7; the hour as answered, 1 to 12.
  answerWeekday: orNull(inRange(1, 7)),
  answerHour: orNull(inRange(1, 12)),
  answerMinute: orNull(inRange(0, 59)),
  illustPattern: inRange(0, 3),
  targetNumbers: listOf((value) => targetDigits.includes(value as string), targetDigits.length),
  freeRecallAnswers: listOf(orNull(isString), 16),
  cuedRecallAnswers: listOf(orNull(isString), 16),
  freeRecallChoices: listOf(choiceList, 16),
  cuedRecallChoices: listOf(choiceList, 16),
  deleteNumberBoolList: orNull(
    (value) =>
      listOf(listOf(isBoolean), _numberTable.length)(value) &&
      (value as unknown[][]).every((row, index) => row.length === _numberTable[index].length),
  ),
  dialNextNumber: inRange(1, 12),
  dialLabels: listOf(isString, 12),
  clockQuestionIndex: inRange(0, _clockHourTexts.length - 1),
  hourHandTurn: isBoolean,
  hourHandAngle: isFiniteNumber,
  minuteHandPosition: isFiniteNumber,
  hourHandLength: isFiniteNumber,
  minuteHandLength: isFiniteNumber,
  resultReached: isBoolean,
};

/**
 * Reads a stored record. Anything but a record of this version with every field in line (text
 * that is not JSON, an older shape, a wrong type) is refused with the reason, never thrown.
 */
export function decodeSavedRun(text: string): DecodedRun {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return { ok: false, reason: "not JSON" };
  }
  if (typeof record !== "object" || record === null) return { ok: false, reason: "not a record" };
  const { version, savedAt, run } = record as Record<string, unknown>;
  if (version !== savedRunVersion) return { ok: false, reason: `version ${String(version)}` };
  if (!isInteger(savedAt)) return { ok: false, reason: "no time of saving" };
  if (typeof run !== "object" || run === null) return { ok: false, reason: "no run" };
  const fields = run as Record<string, unknown>;
  for (const [name, check] of Object.entries(fieldChecks)) {
    if (!check(fields[name])) return { ok: false, reason: `field ${name}` };
  }
  const snapshot = run as RunSnapshot;
  // The number table is made on arrival at its page and kept from then on.
  if (snapshot.counter >= numberTablePage && snapshot.deleteNumberBoolList === null) {
    return { ok: false, reason: "field deleteNumberBoolList" };
  }
  return { ok: true, saved: { savedAt: savedAt as number, run: snapshot } };
}

/** Whether a run saved at `savedAt` may still be resumed at `now`. */
export function savedRunFresh(savedAt: number, now: number): boolean {
  return now >= savedAt && now - savedAt < savedRunLifetimeMs;
}
