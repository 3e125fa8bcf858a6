import { _clockHourValues, _clockMinuteDialValues, _illustNameLists } from "./content_tables";
import type { _MainPageState } from "./main_page_state";

/** The fields of the run state that the scoring reads. */
export type ScoringInput = Pick<
  _MainPageState,
  | "_timeDateTime"
  | "_answerYearEra"
  | "_answerYear"
  | "_answerMonth"
  | "_answerDay"
  | "_answerWeekday"
  | "_answerHour"
  | "_answerMinute"
  | "_illustPattern"
  | "_freeRecallAnswers"
  | "_cuedRecallAnswers"
  | "_dialLabels"
  | "_clockQuestionIndex"
  | "_hourHandAngle"
  | "_minuteHandPosition"
  | "_hourHandLength"
  | "_minuteHandLength"
>;

/**
 * Points, scores, judgement, and marks (true = right) for year, month, day, weekday and time, for
 * each recall row, and for the seven clock criteria in order.
 */
export type ScoreResult = {
  orientationPoints: number;
  orientationScore: number;
  recallPoints: number;
  recallScore: number;
  totalScore: number;
  atRisk: boolean;
  orientationMarks: boolean[];
  freeRecallMarks: boolean[];
  cuedRecallMarks: boolean[];
  clockMarks: boolean[];
};

/** The points of the time-orientation items, in order: year, month, day, weekday and time. */
export const orientationItemPoints: readonly number[] = [5, 4, 3, 2, 1];

/** The recall points of a picture named on the free-recall sheet, or else on the cued one. */
export const recallPicturePoints = { free: 2, cued: 1 } as const;

/** The factors that take the raw points to the part scores out of 20 and 80. */
export const scoreFactors = { orientation: 1.336, recall: 2.499 } as const;

/** How far, in minutes, the time answer may be from now; this far is already wrong. */
export const timeWindowMinutes = 30;

/** The lowest total whose judgement is not "at risk". */
export const riskLine = 36;

/** The most raw points of each item: every orientation item right, every picture named freely. */
export const maxPoints = {
  orientation: orientationItemPoints.reduce((sum, points) => sum + points, 0),
  recall: 16 * recallPicturePoints.free,
} as const;

const halfDay = 12 * 60;

function timeIsRight(now: Date, hour: number | null, minute: number | null): boolean {
  if (hour === null || minute === null) return false;
  const d = now.getHours() * 60 + now.getMinutes() - (hour * 60 + minute);
  // The answer's hour runs 1 to 12: the second window takes the afternoon, the third the hour
  // after midnight, which can only be answered as 12.
  return [0, halfDay, -halfDay].some((centre) => Math.abs(d - centre) < timeWindowMinutes);
}

/** 令和 1 is 2019: 令和 N names the western year 2018 + N. */
export const reiwaOffset = 2018;

/** Whether the year answer names the year of `now`: as 20 and two digits, or as 令和 N. */
function yearIsRight(now: Date, era: ScoringInput["_answerYearEra"], year: number | null): boolean {
  if (year === null) return false;
  return era === "reiwa"
    ? reiwaOffset + year === now.getFullYear()
    : year === now.getFullYear() - 2000;
}

function orientationMarksOf(run: ScoringInput): boolean[] {
  const now = run._timeDateTime;
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return [
    yearIsRight(now, run._answerYearEra, run._answerYear),
    run._answerMonth === now.getMonth() + 1,
    run._answerDay === now.getDate(),
    run._answerWeekday === weekday,
    timeIsRight(now, run._answerHour, run._answerMinute),
  ];
}

function allNumbersPlaced(labels: readonly string[]): boolean {
  return Array.from({ length: 12 }, (_, i) => String(i + 1)).every((n) => labels.includes(n));
}

function numbersInOrder(labels: readonly string[]): boolean {
  let start = -1;
  let largest = 0;
  for (let n = 1; n <= 11 && start < 0; n++) {
    start = labels.indexOf(String(n));
    largest = n;
  }
  if (start < 0) return false;
  let metAfter = false;
  for (let step = 1; step < 12; step++) {
    const label = labels[(start + step) % 12];
    if (label === "?") continue;
    const value = Number(label);
    if (!(value > largest)) return false;
    largest = value;
    metAfter = true;
  }
  return metAfter;
}

function numbersInPlace(labels: readonly string[]): boolean {
  const either = (slot: number, a: string, b: string) => labels[slot] === a || labels[slot] === b;
  return (
    labels[2] === "3" &&
    labels[5] === "6" &&
    labels[8] === "9" &&
    labels[11] === "12" &&
    either(0, "1", "2") &&
    either(1, "1", "2") &&
    either(3, "4", "5") &&
    either(4, "4", "5") &&
    either(6, "7", "8") &&
    either(7, "7", "8") &&
    either(9, "10", "11") &&
    either(10, "10", "11")
  );
}

function hourIsShown(labels: readonly string[], hour: string, angle: number): boolean {
  return labels.some((label, k) => {
    if (label !== hour) return false;
    // From half an hour-step before slot k's number to a full step past it.
    const low = ((k - 5.5) * Math.PI) / 6;
    const high = ((k - 4) * Math.PI) / 6;
    return (
      (low < angle && angle < high) || (low < angle + 2 * Math.PI && angle + 2 * Math.PI < high)
    );
  });
}

function clockMarksOf(run: ScoringInput): boolean[] {
  const labels = run._dialLabels;
  const q = run._clockQuestionIndex;
  const minuteSlot = run._minuteHandPosition === 0 ? 11 : run._minuteHandPosition - 1;
  return [
    allNumbersPlaced(labels),
    numbersInOrder(labels),
    numbersInPlace(labels),
    // Both hands are always drawn.
    true,
    hourIsShown(labels, _clockHourValues[q], run._hourHandAngle),
    labels[minuteSlot] === _clockMinuteDialValues[q],
    run._minuteHandLength > run._hourHandLength,
  ];
}

/** Scores a run's answers and marks its clock; the clock never changes the total. */
export function scoreRun(run: ScoringInput): ScoreResult {
  const orientationMarks = orientationMarksOf(run);
  const orientationPoints = orientationMarks.reduce(
    (sum, right, item) => (right ? sum + orientationItemPoints[item] : sum),
    0,
  );
  const names = _illustNameLists[run._illustPattern];
  const freeRecallMarks = names.map((name, i) => run._freeRecallAnswers[i] === name);
  const cuedRecallMarks = names.map((name, i) => run._cuedRecallAnswers[i] === name);
  const recallPoints = names.reduce(
    (sum, _, i) =>
      sum +
      (freeRecallMarks[i]
        ? recallPicturePoints.free
        : cuedRecallMarks[i]
          ? recallPicturePoints.cued
          : 0),
    0,
  );
  // Halves are rounded away from zero: for these points, never below zero, that is Math.round.
  const [orientationScore, recallScore] = [
    orientationPoints * scoreFactors.orientation,
    recallPoints * scoreFactors.recall,
  ].map(Math.round);
  const totalScore = orientationScore + recallScore;
  return {
    orientationPoints,
    orientationScore,
    recallPoints,
    recallScore,
    totalScore,
    atRisk: totalScore < riskLine,
    orientationMarks,
    freeRecallMarks,
    cuedRecallMarks,
    clockMarks: clockMarksOf(run),
  };
}
