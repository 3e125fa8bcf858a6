import { describe, expect, it } from "vitest";
import { _illustNameLists } from "../run/content_tables";
import {
  decodePractice,
  encodePractice,
  markRecall,
  markTime,
  noTimeAnswers,
  practiceLifetimeMs,
  recallChoicesOf,
  type PracticeSnapshot,
  type TimeAnswers,
} from "./practice_logic";

const names = _illustNameLists[1];
const blank = () => Array<string | null>(16).fill(null);
const withNames = (slots: number[]) =>
  blank().map((_, slot) => (slots.includes(slot) ? names[slot] : null));
const allBut = (missed: number[]) =>
  withNames(names.map((_, slot) => slot).filter((slot) => !missed.includes(slot)));

describe("markRecall", () => {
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
    const marks = markRecall(1, free, cued);
    expect(marks.score).toBe(score);
    expect(marks.missed).toEqual(missed);
  });
});

// Sunday 20 December 2026, 10:00.
const judgedAt = new Date(2026, 11, 20, 10, 0);
const right: TimeAnswers = { year: 26, month: 12, day: 20, weekday: 7, hour: 10, minute: 0 };

describe("markTime", () => {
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
  free: withNames([4]),
  cued: blank(),
  era: "reiwa",
  time: { ...noTimeAnswers, year: 8 },
  judgedAt: null,
};
const savedAt = 1_700_000_000_000;
const encoded = (changes: Record<string, unknown>, record: Record<string, unknown> = {}) =>
  JSON.stringify({ version: 1, savedAt, practice: { ...practice, ...changes }, ...record });

describe("decodePractice", () => {
  it("takes back what was kept, within its lifetime", () => {
    expect(decodePractice(encodePractice(savedAt, practice), savedAt + 1000)).toEqual(practice);
    expect(
      decodePractice(encodePractice(savedAt, practice), savedAt + practiceLifetimeMs),
    ).toBeNull();
  });

  it.each([
    ["text that is not JSON", "{"],
    ["another version", encoded({}, { version: 2 })],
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
