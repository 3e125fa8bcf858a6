/*
 * Checks the functions that turn stored run and practice records into the history's counts, dates,
 * flags and lines. Most groups are tables of cases, fed by small local builders that fill in the
 * fields a case does not turn on. Dates are both built and read in local time, so the expected
 * texts hold in whatever time zone the tests run.
 */
import type { WrittenSheetRecord } from "../platform/history_store";
import type { PracticeRecord } from "../platform/practice_store";
import { runRecord } from "../testing/fakes";
import { hasOverrides, lastPractices, tableDate, mostMissed, shortDate } from "./history_summary";

/** A run of a pattern that missed the given picture slots in free recall. */
const missing = (pattern: number, slots: number[]) =>
  runRecord({
    pattern,
    freeRecall: Array.from({ length: 16 }, (_, slot) => !slots.includes(slot)),
  });

describe("the most missed pictures of a pattern", () => {
  it.each([
    ["no runs", [], []],
    ["runs that missed nothing", [missing(0, []), missing(0, [])], []],
    [
      "most missed first, ties in picture order",
      [missing(0, [9, 4, 2]), missing(0, [9, 2]), missing(0, [9])],
      [
        [9, 3],
        [2, 2],
        [4, 1],
      ],
    ],
    [
      "five at most, the later ones of a tie left out",
      [missing(0, [15, 14, 13, 12, 11, 10, 1])],
      [
        [1, 1],
        [10, 1],
        [11, 1],
        [12, 1],
        [13, 1],
      ],
    ],
    [
      "only the runs of the pattern",
      [missing(1, [0, 1, 2]), missing(0, [7]), missing(2, [3])],
      [[7, 1]],
    ],
  ])("%s", (_, records, expected) => {
    // No count is passed, so the default of five applies. Comparing pairs in an array checks the
    // order too: slot 9, missed by three runs, must come before slot 2, missed by two.
    expect(mostMissed(records, 0).map(({ slot, misses }) => [slot, misses])).toEqual(expected);
  });
});

describe("dates in local time", () => {
  // The last case lies exactly a year before this, so its short date is the same "12/31" and only
  // the year tells them apart in the table.
  const newest = new Date(2026, 11, 31, 23, 59).getTime();
  it.each([
    [new Date(2026, 11, 20, 10, 5), "12/20", ["12/20", "10:05"]],
    [new Date(2026, 0, 1, 0, 0), "1/1", ["1/1", "0:00"]],
    [new Date(2025, 11, 31, 23, 59), "12/31", ["2025/12/31", "23:59"]],
  ])("%s", (date, short, inTable) => {
    const ms = date.getTime();
    expect([shortDate(ms), tableDate(ms, newest)]).toEqual([short, inTable]);
  });
});

describe("whether a run's recall counts an answer the user marked right", () => {
  // Only the marks decide the result; the answers and slots just complete the record.
  const sheet = (marks: WrittenSheetRecord["marks"]): WrittenSheetRecord => ({
    answers: Array<string>(16).fill("x"),
    marks,
    slots: Array<null>(16).fill(null),
  });
  // One mark under test and fifteen refusals make up the sixteen of a sheet.
  const marks = (mark: WrittenSheetRecord["marks"][number]) => [
    mark,
    ...Array<"refused">(15).fill("refused"),
  ];
  it.each([
    ["a run with the clock item, without written sheets", runRecord(), false],
    [
      "written sheets as the matching marked them",
      runRecord({ writtenRecall: { free: sheet(marks("counted")), cued: sheet(marks("repeat")) } }),
      false,
    ],
    [
      "an override on the cued sheet",
      runRecord({
        writtenRecall: { free: sheet(marks("counted")), cued: sheet(marks("overridden")) },
      }),
      true,
    ],
  ])("%s: %s", (_, record, overridden) => expect(hasOverrides(record)).toBe(overridden));
});

describe("lastPractices", () => {
  // A name's index is its pattern number, so 3 is パターンＤ. Patterns 0 and 2 have no records below
  // and must give no line.
  const patternNames = ["パターンＡ", "パターンＢ", "パターンＣ", "パターンＤ"];
  // The score is shown as stored, not worked out from the marks, which can therefore all stay
  // false.
  const recall = (pattern: number, doneAt: number, score: number): PracticeRecord => ({
    kind: "recall",
    id: `r${doneAt}`,
    doneAt,
    pattern,
    score,
    free: Array<boolean>(16).fill(false),
    cued: Array<boolean>(16).fill(false),
  });
  const time = (doneAt: number, score: number): PracticeRecord => ({
    kind: "time",
    id: `t${doneAt}`,
    doneAt,
    score,
    marks: Array<boolean>(5).fill(false),
  });
  // Months count from 0, so 11 is December and at(3) reads "12月3日".
  const at = (day: number) => new Date(2026, 11, day, 9).getTime();

  it.each([
    { case: "nothing practised", records: [], lines: [] },
    {
      case: "the last of each pattern, in pattern order, then the time questions",
      records: [
        recall(3, at(1), 10),
        time(at(2), 13),
        recall(1, at(3), 40),
        recall(3, at(4), 67),
        time(at(5), 19),
      ],
      lines: [
        { label: "思い出す練習 パターンＢ", score: "40点（80点満点）", date: "12月3日" },
        { label: "思い出す練習 パターンＤ", score: "67点（80点満点）", date: "12月4日" },
        { label: "時間の質問", score: "19点（20点満点）", date: "12月5日" },
      ],
    },
  ])("$case", ({ records, lines }) => {
    // Pattern 3 scored 10, then 67: the later record wins.
    expect(lastPractices(records, patternNames)).toEqual(lines);
  });
});
