import {
  between,
  inRange,
  isBoolean,
  isInteger,
  isString,
  listOf,
  oneOf,
  orNull,
  type Check,
} from "./checks";
import { maxHourHandLength, maxMinuteHandLength } from "./clock_geometry";
import { _clockHourTexts, _illustNameLists, _numberTable, targetDigits } from "./content_tables";
import { randomInt, shuffleInPlace, type Random } from "./random";
import { buildCuedRecallChoices, buildFreeRecallChoices } from "./recall_choices";
import { answerMaxLength, type Override } from "./written_answer";

/** What a fresh value may draw on: dice, the clock, and the value the run held before its reset. */
export type FreshContext = { random: Random; now: () => Date; previous: unknown };

type FieldSpec<T> = {
  /** The value of a fresh run. */
  fresh: (context: FreshContext) => T;
  /** What the stored form must pass to be taken back. */
  check: Check;
  /** The stored form, where it is not the value itself (a date as its milliseconds). */
  encode?: (value: T) => unknown;
  decode?: (stored: never) => T;
};

/** The two ways of writing the year that the test takes. */
export const yearEras = ["western", "reiwa"] as const;
export type YearEra = (typeof yearEras)[number];

const field = <T>(spec: FieldSpec<T>): FieldSpec<T> => spec;
const answerOf = (low: number, high: number) =>
  field<number | null>({ fresh: () => null, check: orNull(inRange(low, high)) });
const sixteen = <T>(make: () => T) => Array.from({ length: 16 }, make);
const writtenSheet: Check = listOf(
  (value) => isString(value) && Array.from(value as string).length <= answerMaxLength,
  16,
);
const isOverride: Check = (value) => {
  if (typeof value !== "object" || value === null) return false;
  const { place, slot } = value as Record<string, unknown>;
  return inRange(0, 15)(place) && inRange(0, 15)(slot);
};
// What a dial slot can show: nothing yet, or one of the twelve numbers.
const dialLabels = ["?", ...Array.from({ length: 12 }, (_, index) => String(index + 1))];
const choiceList: Check = (value) => listOf(isString)(value) && (value as unknown[]).length > 0;

/**
 * Every answer and choice of a run, once: its value in a fresh run and the check its stored form
 * must pass. The run's reset, its snapshot, its restore and the saved run's reader all follow this
 * table, in its order, which is also the order in which a reset draws its random choices.
 */
export const answerFields = {
  /** The moment the time-orientation answers are judged against. */
  _timeDateTime: field<Date>({
    fresh: ({ now }) => now(),
    check: isInteger,
    encode: (value) => value.getTime(),
    decode: (stored: number) => new Date(stored),
  }),
  /** Whether that moment is of an answer (kept) or of a drawing of page 5 (taken afresh). */
  timeAnswered: field<boolean>({ fresh: () => false, check: isBoolean }),
  /** How the year is written: in the western era ("20" and two digits) or as 令和 N. */
  _answerYearEra: field<YearEra>({ fresh: () => "western", check: oneOf(yearEras) }),
  _answerYear: answerOf(0, 99),
  _answerMonth: answerOf(1, 12),
  _answerDay: answerOf(1, 31),
  // Monday 1 to Sunday 7; the hour as answered, 1 to 12.
  _answerWeekday: answerOf(1, 7),
  _answerHour: answerOf(1, 12),
  _answerMinute: answerOf(0, 59),
  // A reset keeps the pattern: page 6 sets it back on arrival.
  _illustPattern: field<number>({
    fresh: ({ previous }) => (typeof previous === "number" ? previous : 0),
    check: inRange(0, _illustNameLists.length - 1),
  }),
  _targetNumbers: field<string[]>({
    fresh: ({ random, previous }) =>
      shuffleInPlace(
        Array.isArray(previous) ? [...(previous as string[])] : [...targetDigits],
        random,
      ),
    check: listOf((value) => targetDigits.includes(value as string), targetDigits.length),
  }),
  _freeRecallAnswers: field<(string | null)[]>({
    fresh: () => sixteen(() => null),
    check: listOf(orNull(isString), 16),
  }),
  _cuedRecallAnswers: field<(string | null)[]>({
    fresh: () => sixteen(() => null),
    check: listOf(orNull(isString), 16),
  }),
  _freeRecallChoices: field<string[][]>({
    fresh: ({ random }) => buildFreeRecallChoices(_illustNameLists, random),
    check: listOf(choiceList, 16),
  }),
  _cuedRecallChoices: field<string[][]>({
    fresh: ({ random }) => buildCuedRecallChoices(_illustNameLists, random),
    check: listOf(choiceList, 16),
  }),
  /** Per digit of the number table, true while not struck; made on arrival at the table's page. */
  deleteNumberBoolList: field<boolean[][] | null>({
    fresh: () => null,
    check: orNull(
      (value) =>
        listOf(listOf(isBoolean), _numberTable.length)(value) &&
        (value as unknown[][]).every((row, index) => row.length === _numberTable[index].length),
    ),
  }),
  _dialNextNumber: field<number>({ fresh: () => 1, check: inRange(1, 12) }),
  _dialLabels: field<string[]>({
    fresh: () => Array<string>(12).fill("?"),
    check: listOf(oneOf(dialLabels), 12),
  }),
  _clockQuestionIndex: field<number>({
    fresh: ({ random }) => randomInt(random, _clockHourTexts.length),
    check: inRange(0, _clockHourTexts.length - 1),
  }),
  _hourHandTurn: field<boolean>({ fresh: () => true, check: isBoolean }),
  // Within the hands' turns: an angle of half a turn either way, a position of the dial's 0 to 12.
  _hourHandAngle: field<number>({ fresh: () => Math.PI, check: between(-Math.PI, Math.PI) }),
  _minuteHandPosition: field<number>({ fresh: () => 0, check: inRange(0, 12) }),
  _hourHandLength: field<number>({ fresh: () => 88.0, check: between(0, maxHourHandLength) }),
  _minuteHandLength: field<number>({
    fresh: () => 140.0,
    check: between(0, maxMinuteHandLength),
  }),
  /** The names written on the free-recall sheet of the test as sat today, by field, as kept. */
  _freeRecallWritten: field<string[]>({ fresh: () => sixteen(() => ""), check: writtenSheet }),
  /** The names written beside the hints of the cued-recall sheet, by hint. */
  _cuedRecallWritten: field<string[]>({ fresh: () => sixteen(() => ""), check: writtenSheet }),
  /** The answers of each written sheet that the user counted on the result page, in order. */
  _freeRecallOverrides: field<Override[]>({ fresh: () => [], check: listOf(isOverride) }),
  _cuedRecallOverrides: field<Override[]>({ fresh: () => [], check: listOf(isOverride) }),
};

type Fields = typeof answerFields;
type ValueOf<F> = F extends FieldSpec<infer T> ? T : never;

/** The answers and choices of a run, under the run's own field names. */
export type AnswerValues = { [K in keyof Fields]: ValueOf<Fields[K]> };
export type AnswerName = keyof AnswerValues;

/** A field's name in the saved run: its run name without the leading underscore. */
type StoredName<K> = K extends `_${infer Rest}` ? Rest : K;
type StoredValue<K extends AnswerName> = K extends "_timeDateTime" ? number : AnswerValues[K];

/** The answers as the saved run keeps them, as plain values. */
export type StoredAnswers = { [K in AnswerName as StoredName<K>]: StoredValue<K> };

export const answerNames = Object.keys(answerFields) as AnswerName[];

const storedName = (name: AnswerName) => (name.startsWith("_") ? name.slice(1) : name);

// The table seen one field at a time, without the type of each.
const spec = (name: AnswerName) => answerFields[name] as FieldSpec<unknown>;

/** The answers of a fresh run; a reset draws its random choices in the table's order. */
export function freshAnswers(
  random: Random,
  now: () => Date,
  previous?: Partial<AnswerValues>,
): AnswerValues {
  const values: Partial<Record<AnswerName, unknown>> = {};
  for (const name of answerNames) {
    values[name] = spec(name).fresh({ random, now, previous: previous?.[name] });
  }
  return values as AnswerValues;
}

/** The answers in their stored form. */
export function storeAnswers(values: AnswerValues): StoredAnswers {
  const stored: Record<string, unknown> = {};
  for (const name of answerNames) {
    const { encode } = spec(name);
    stored[storedName(name)] = encode ? encode(values[name]) : values[name];
  }
  return stored as StoredAnswers;
}

/** The answers back from their stored form, which `badStoredAnswer` has passed. */
export function readStoredAnswers(stored: StoredAnswers): AnswerValues {
  const record = stored as Record<string, unknown>;
  const values: Partial<Record<AnswerName, unknown>> = {};
  for (const name of answerNames) {
    const { decode } = spec(name);
    const value = record[storedName(name)];
    values[name] = decode ? (decode as (stored: unknown) => unknown)(value) : value;
  }
  return values as AnswerValues;
}

/** The stored name of the first field that fails its check, or null when all pass. */
export function badStoredAnswer(record: Record<string, unknown>): string | null {
  const bad = answerNames.find((name) => !spec(name).check(record[storedName(name)]));
  return bad === undefined ? null : storedName(bad);
}
