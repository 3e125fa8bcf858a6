/*
 * Tests how solo practice is marked and kept: recall chosen from lists, recall written out, the
 * time questions, the seeded choice lists and the saved text. Recall answers are mostly built from
 * pattern 1's names, where a name's index is its picture's slot, so the expected slots depend on
 * that list's order. Tables of cases feed a shared test body, with marking run through the real
 * scoring and counting. The decoding tests start from one valid practice and spoil it one detail
 * at a time, passing the present moment in as a number.
 */
import { describe, expect, it } from "vitest";
import { _illustNameLists } from "../run/content_tables";
import { uncountedPlaces } from "../run/recall_counting";
import {
  decodePractice,
  encodePractice,
  markRecall,
  markTime,
  markWrittenRecall,
  noTimeAnswers,
  practiceLifetimeMs,
  recallChoicesOf,
  type PracticeSnapshot,
  type TimeAnswers,
} from "./practice_logic";

const names = _illustNameLists[1];
const blank = () => Array<string | null>(16).fill(null);
/**
 * Each name stands at its own slot with null elsewhere: `withNames([1])` answers slot 1 alone, and
 * `allBut([0, 1, 2])` leaves thirteen slots answered.
 */
const withNames = (slots: number[]) =>
  blank().map((_, slot) => (slots.includes(slot) ? names[slot] : null));
const allBut = (missed: number[]) =>
  withNames(names.map((_, slot) => slot).filter((slot) => !missed.includes(slot)));

describe("markRecall", () => {
  // The expected scores fit 5 points for a free answer, 2.5 for one that needed its hint, and a
  // total rounded down. Thirteen free and one hinted give 65 + 2.5 = 67.5, so 67; sixteen hinted
  // give 40.
  it.each([
    { case: "all named freely", free: allBut([]), cued: blank(), score: 80, missed: [] },
    {
      case: "three missed, one brought back by its hint",
      free: allBut([0, 1, 2]),
      cued: withNames([1]),
      score: 67,
      missed: [
        { slot: 0, cuedRight: false },
        { slot: 1, cuedRight: true },
        { slot: 2, cuedRight: false },
      ],
    },
    {
      case: "only with the hints",
      free: blank(),
      cued: allBut([]),
      score: 40,
      missed: names.map((_, slot) => ({ slot, cuedRight: true })),
    },
    {
      case: "another pattern's names",
      free: _illustNameLists[0].map((name) => name),
      cued: blank(),
      score: 0,
      missed: names.map((_, slot) => ({ slot, cuedRight: false })),
    },
  ])("$case: $score points", ({ free, cued, score, missed }) => {
    // The pattern must be the one `names` comes from; the last row answers with pattern 0's names
    // and so earns nothing.
    const marks = markRecall(1, free, cued);
    expect(marks.score).toBe(score);
    expect(marks.missed).toEqual(missed);
  });
});

describe("markWrittenRecall", () => {
  // Pattern B's slots 13 to 3 in scrambled order, 万年筆 slipped, a repeat, and nothing for 0 to 2.
  const scrambled = [
    "ペンギン",
    "",
    "とんぼ",
    "万年華",
    "ステレオ",
    "ユリ",
    "トマト",
    "ステレオ",
    "やかん",
    "ウサギ",
    "ひこうき",
    "机",
    "カナヅチ",
    "レモン",
    "コート",
    "電車",
  ];
  const noAnswers = Array<string>(16).fill("");
  // The answer stands at place 5 but names slot 1's picture, so a mark for slot 1 can only come
  // from what is written, not from where.
  const cuedSecond = noAnswers.map((_, place) => (place === 5 ? "たいこ" : ""));

  // In the first row the second ステレオ (place 7) and 電車 (place 15) go uncounted, while the empty
  // place 1 is not reported. In the トマト row place 0 earns slot 6 and places 1 to 15 are repeats.
  it.each([
    {
      case: "three missed in scrambled order with a slip, one brought back by a hint",
      free: scrambled,
      cued: cuedSecond,
      score: 67,
      missed: [
        { slot: 0, cuedRight: false },
        { slot: 1, cuedRight: true },
        { slot: 2, cuedRight: false },
      ],
      uncounted: { free: [7, 15], cued: [] },
    },
    {
      case: "one picture counted once however often it is written",
      free: Array<string>(16).fill("トマト"),
      cued: noAnswers,
      score: 5,
      missed: names.map((_, slot) => ({ slot, cuedRight: false })).filter(({ slot }) => slot !== 6),
      uncounted: { free: names.slice(1).map((_, i) => i + 1), cued: [] },
    },
    {
      case: "a name written beside another hint counts for its own picture",
      free: noAnswers,
      cued: noAnswers.map((_, place) => (place === 0 ? "太鼓" : "")),
      score: 2,
      missed: names.map((_, slot) => ({ slot, cuedRight: slot === 1 })),
      uncounted: { free: [], cued: [] },
    },
  ])("$case: $score points", ({ free, cued, score, missed, uncounted }) => {
    const marks = markWrittenRecall(1, free, cued);
    expect(marks.score).toBe(score);
    expect(marks.missed).toEqual(missed);
    // The `!` holds because `markWrittenRecall` always fills `sheets`; only `markRecall` leaves it
    // null.
    expect(uncountedPlaces(marks.sheets!.free)).toEqual(uncounted.free);
    expect(uncountedPlaces(marks.sheets!.cued)).toEqual(uncounted.cued);
  });

  it("tells a slip from an answer that could name two pictures", () => {
    const marks = markWrittenRecall(0, ["ライオ", "ラジオ", "ものさじ"], []);
    expect(marks.sheets?.free.marks).toEqual([
      { kind: "unclear", slots: [3, 5] },
      { kind: "counted", slot: 3 },
      { kind: "counted", slot: 8 },
    ]);
    // Three answers yield two pictures, slots 3 and 8: an unclear answer is credited to neither of
    // its candidates.
    expect(marks.free.filter(Boolean)).toHaveLength(2);
  });
});

// Sunday 20 December 2026, 10:00.
const judgedAt = new Date(2026, 11, 20, 10, 0);
const right: TimeAnswers = { year: 26, month: 12, day: 20, weekday: 7, hour: 10, minute: 0 };

describe("markTime", () => {
  // Year 8 in 令和 is 2018 + 8 = 2026, while 26 would be 2044, hence the failed year mark. Hour and
  // minute share the fifth mark, so six answers give five marks. `as const` keeps each era a
  // literal that `markTime` accepts.
  it.each([
    {
      case: "all right in 西暦",
      answers: right,
      era: "western",
      marks: [true, true, true, true, true],
      score: 20,
    },
    {
      case: "令和8年",
      answers: { ...right, year: 8 },
      era: "reiwa",
      marks: [true, true, true, true, true],
      score: 20,
    },
    {
      case: "the time 45 minutes off",
      answers: { ...right, minute: 45 },
      era: "western",
      marks: [true, true, true, true, false],
      score: 19,
    },
    {
      case: "26 read as 令和",
      answers: right,
      era: "reiwa",
      marks: [false, true, true, true, true],
      score: 13,
    },
    {
      case: "nothing answered",
      answers: noTimeAnswers,
      era: "western",
      marks: [false, false, false, false, false],
      score: 0,
    },
  ] as const)("$case", ({ answers, era, marks, score }) => {
    expect(markTime(answers, era, judgedAt)).toEqual({ marks, score });
  });
});

describe("recallChoicesOf", () => {
  it("draws the same lists from the same seed, each holding its slot's right name", () => {
    const choices = recallChoicesOf(1234);
    expect(recallChoicesOf(1234)).toEqual(choices);
    expect(recallChoicesOf(1235)).not.toEqual(choices);
    choices.free.forEach((list, slot) => expect(list).toContain(names[slot]));
    choices.cued.forEach((list, slot) => expect(list).toContain(names[slot]));
  });
});

const practice: PracticeSnapshot = {
  entry: "recall",
  pattern: 1,
  board: 2,
  step: "free",
  seed: 99,
  form: "written",
  free: withNames([4]),
  cued: blank(),
  freeWritten: ["とまと", ...Array<string>(15).fill("")],
  cuedWritten: Array<string>(16).fill(""),
  era: "reiwa",
  time: { ...noTimeAnswers, year: 8 },
  judgedAt: null,
};
const savedAt = 1_700_000_000_000;
/**
 * `record` is spread last, so it can replace the version or the saving time. The version must stay
 * one that `decodePractice` accepts, or the rows below would be refused for it and not for their
 * own flaw.
 */
const encoded = (changes: Record<string, unknown>, record: Record<string, unknown> = {}) =>
  JSON.stringify({ version: 2, savedAt, practice: { ...practice, ...changes }, ...record });

describe("decodePractice", () => {
  it("takes back what was kept, within its lifetime", () => {
    expect(decodePractice(encodePractice(savedAt, practice), savedAt + 1000)).toEqual(practice);
    // The lifetime's end is exclusive: an age of exactly 3,600,000 ms is already too old.
    expect(
      decodePractice(encodePractice(savedAt, practice), savedAt + practiceLifetimeMs),
    ).toBeNull();
  });

  it("reads a practice kept before the written form as one in the lists, nothing written", () => {
    // Takes out the three fields that version 1 lacked; decoding must supply them itself.
    const { form: _form, freeWritten: _free, cuedWritten: _cued, ...older } = practice;
    const text = JSON.stringify({ version: 1, savedAt, practice: older });
    expect(decodePractice(text, savedAt + 1000)).toEqual({
      ...practice,
      form: "lists",
      freeWritten: Array<string>(16).fill(""),
      cuedWritten: Array<string>(16).fill(""),
    });
  });

  // 令和 0 passes the plain 0 to 99 year check and is refused only because the base practice's era
  // is reiwa. The saving time ahead of now gives an age of 1000 - 5000 = -4000 ms.
  it.each([
    ["text that is not JSON", "{"],
    ["another version", encoded({}, { version: 3 })],
    ["an unknown form", encoded({ form: "voice" })],
    [
      "an answer over 30 characters",
      encoded({
        cuedWritten: [
          "あ".repeat(31),
          ...blank()
            .slice(1)
            .map(() => ""),
        ],
      }),
    ],
    ["fifteen written answers", encoded({ freeWritten: Array<string>(15).fill("") })],
    ["a time of saving ahead of now", encoded({}, { savedAt: savedAt + 5000 })],
    ["an unknown entry", encoded({ entry: "clock" })],
    ["a fifth board", encoded({ board: 4 })],
    ["a name of no picture", encoded({ free: [...blank().slice(1), "<b>"] })],
    ["fifteen answers", encoded({ cued: blank().slice(1) })],
    ["a month 13", encoded({ time: { ...noTimeAnswers, month: 13 } })],
    ["令和 0", encoded({ time: { ...noTimeAnswers, year: 0 } })],
    ["no time answers", encoded({ time: null })],
  ])("refuses %s", (_, text) => {
    expect(decodePractice(text, savedAt + 1000)).toBeNull();
  });
});
