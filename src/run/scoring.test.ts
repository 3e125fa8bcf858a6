/*
 * Runs `scoreRun` on inputs built for a known number of points and compares points, scores and
 * marks. Small builders turn a point count or a few dial labels into partial answers, and `run`
 * completes them into a full input, so a case states only what it is about. The first tables go
 * through the point totals and the risk line; the later ones take the time items, the year, the
 * recall rows and the clock criteria one at a time. Expected values are written out as numbers,
 * not computed from the scoring constants, so a changed constant shows up as a failure.
 */
import { describe, expect, it } from "vitest";
import { _illustNameLists } from "./content_tables";
import { rightClock, rightTimeAnswers, scoringInput } from "../testing/right_answers";
import { scoreRun, type ScoringInput } from "./scoring";

const patternA = _illustNameLists[0];
const patternB = _illustNameLists[1];
/**
 * Slot k holds the number k + 1: slot 0 shows 1 and slot 11 shows 12. The slot numbers in the dial
 * cases below count this way.
 */
const fullDial = rightClock._dialLabels;
const degree = Math.PI / 180;
const run = scoringInput;

/** Right answers on Friday for items worth exactly `points`, largest items first. */
function orientationWorth(points: number): Partial<ScoringInput> {
  const { _answerYear, _answerMonth, _answerDay, _answerWeekday } = rightTimeAnswers;
  // The worths repeat `orientationItemPoints` and must be changed together with it. They have to
  // stay in descending order for the loop below to reach each total from 0 to 15.
  const items: [number, Partial<ScoringInput>][] = [
    [5, { _answerYear }],
    [4, { _answerMonth }],
    [3, { _answerDay }],
    [2, { _answerWeekday }],
    [
      1,
      { _answerHour: rightTimeAnswers._answerHour, _answerMinute: rightTimeAnswers._answerMinute },
    ],
  ];
  const answers: Partial<ScoringInput> = {};
  let left = points;
  for (const [worth, answer] of items) {
    // Skips rather than stops, as a smaller item may still fit: for 7 points the year leaves 2,
    // month and day are passed over, and the weekday fills the rest.
    if (worth > left) continue;
    Object.assign(answers, answer);
    left -= worth;
  }
  return answers;
}

/** Pattern B recalled freely for the first pictures, and one more picture only with its cue. */
function recallWorth(points: number): Partial<ScoringInput> {
  // A picture named freely is worth 2 and one named only with its cue 1, so 13 points are six free
  // names and the seventh picture on the cued sheet. The most this can build is 32, all 16
  // pictures named freely.
  const pairs = Math.floor(points / 2);
  return {
    _illustPattern: 1,
    _freeRecallAnswers: patternB.map((name, i) => (i < pairs ? name : null)),
    _cuedRecallAnswers: patternB.map((name, i) => (i === pairs && points % 2 === 1 ? name : null)),
  };
}

/** Dial labels with the given slots placed over a base dial, by default an empty one. */
function dial(placed: Record<number, string>, base = Array<string>(12).fill("?")): string[] {
  // `map` makes a new array, so `fullDial` is not changed by the cases that start from it. A slot
  // is emptied by placing "?" on it, the label the order check skips.
  return base.map((label, slot) => placed[slot] ?? label);
}

describe("the scores", () => {
  // The index is the number of points and the value the score. 11 points give 11 × 1.336 = 14.696,
  // so 15; 12 give 16.032, so 16.
  const orientationScores = [0, 1, 3, 4, 5, 7, 8, 9, 11, 12, 13, 15, 16, 17, 19, 20];
  it.each(orientationScores.map((score, points) => [points, score]))(
    "scores %i orientation points as %i",
    (points, score) => {
      // The points are compared as well as the score, which also proves that the builder produced
      // the total it was asked for.
      const result = scoreRun(run(orientationWorth(points)));
      expect([result.orientationPoints, result.orientationScore]).toEqual([points, score]);
    },
  );

  // With a factor of 2.499 an odd total falls just short of a half and rounds down: 1 point gives
  // 2.499, so 2, and 3 give 7.497, so 7. A factor of 2.5 would give 3 and 8. Even totals still
  // reach the round number, as 32 × 2.499 = 79.968 becomes 80.
  const recallScores = [
    0, 2, 5, 7, 10, 12, 15, 17, 20, 22, 25, 27, 30, 32, 35, 37, 40, 42, 45, 47, 50, 52, 55, 57, 60,
    62, 65, 67, 70, 72, 75, 77, 80,
  ];
  it.each(recallScores.map((score, points) => [points, score]))(
    "scores %i recall points as %i",
    (points, score) => {
      const result = scoreRun(run(recallWorth(points)));
      expect([result.recallPoints, result.recallScore]).toEqual([points, score]);
    },
  );

  // Both sides of the risk line. 12 and 8 points score 16 + 20 = 36, the lowest total not at risk;
  // one orientation point less scores 15 + 20 = 35.
  it.each([
    [12, 8, 36, false],
    [11, 8, 35, true],
  ])(
    "totals orientation points %i and recall points %i as %i, at risk: %s",
    (orientation, recall, total, atRisk) => {
      // The two builders set different fields, so neither spread overwrites the other.
      const result = scoreRun(run({ ...orientationWorth(orientation), ...recallWorth(recall) }));
      expect([result.totalScore, result.atRisk]).toEqual([total, atRisk]);
    },
  );

  it("gives 0 and at risk to a run left blank, with every row marked wrong", () => {
    const result = scoreRun(run());
    expect(result).toMatchObject({ orientationScore: 0, recallScore: 0, totalScore: 0 });
    expect(result.atRisk).toBe(true);
    expect(result.orientationMarks).toEqual(Array(5).fill(false));
    expect([...result.freeRecallMarks, ...result.cuedRecallMarks]).toEqual(Array(32).fill(false));
    // Two clock criteria hold even on a blank run: the fourth, which is constant, and the seventh,
    // as the untouched minute hand is longer than the hour hand.
    expect(result.clockMarks).toEqual([false, false, false, true, false, false, true]);
  });

  it("gives 100 and not at risk to a run answered all right", () => {
    const result = scoreRun(
      run({
        ...orientationWorth(15),
        _illustPattern: 1,
        _freeRecallAnswers: [...patternB],
        _cuedRecallAnswers: [...patternB],
      }),
    );
    // Both sheets are right for all pictures, yet recall stays at 80: a cued name adds nothing to
    // a picture already named freely.
    expect(result).toMatchObject({ orientationScore: 20, recallScore: 80, totalScore: 100 });
    expect(result.atRisk).toBe(false);
    expect(result.orientationMarks).toEqual(Array(5).fill(true));
    expect([...result.freeRecallMarks, ...result.cuedRecallMarks]).toEqual(Array(32).fill(true));
  });
});

describe("the time-orientation items", () => {
  // The difference in minutes must lie less than 30 from 0, 720 or −720. At 14:20 the answer 2:20
  // differs by 720 and is right, while 2:50 differs by 690, exactly 30 off, and is wrong. At 0:10
  // the answer 12:10 differs by −720, and 11:40 by −690, again 30 off.
  it.each<[string, number | null, number | null, boolean]>([
    ["10:00", 9, 31, true],
    ["10:00", 10, 29, true],
    ["10:00", 9, 30, false],
    ["10:00", 10, 30, false],
    ["14:20", 2, 20, true],
    ["14:20", 2, 50, false],
    ["23:45", 12, 10, true],
    ["0:10", 12, 10, true],
    ["0:10", 12, 40, false],
    ["0:10", 11, 40, false],
    ["10:00", 10, null, false],
    ["10:00", null, 0, false],
  ])("at %s marks hour %s and minute %s right: %s", (now, hour, minute, right) => {
    const [h, m] = now.split(":").map(Number);
    // The date is built from local parts and the scoring reads local parts, so the result doesn't
    // depend on the time zone of the machine.
    const result = scoreRun(
      run({
        _timeDateTime: new Date(2024, 4, 3, h, m),
        _answerHour: hour,
        _answerMinute: minute,
      }),
    );
    // The other items are left unanswered, so the time's single point is the whole total.
    expect([result.orientationMarks[4], result.orientationPoints]).toEqual([right, right ? 1 : 0]);
  });

  const sunday = new Date(2024, 0, 7, 9, 0);
  // `getDay` gives 0 for Sunday, but the answer counts it as 7. The year is answered by its last
  // two digits.
  const sundayAnswers = { _answerYear: 24, _answerMonth: 1, _answerDay: 7, _answerWeekday: 7 };
  // The first four items total 14, and a wrong one takes off just its own worth: 5, 4, 3 or 2. The
  // time is never answered here, so the fifth mark stays false.
  it.each<[string, Partial<ScoringInput>, boolean[], number]>([
    ["all four right", {}, [true, true, true, true, false], 14],
    ["the year in full", { _answerYear: 2024 }, [false, true, true, true, false], 9],
    ["the month from 0", { _answerMonth: 0 }, [true, false, true, true, false], 10],
    ["the day before", { _answerDay: 6 }, [true, true, false, true, false], 11],
    ["Sunday as 0", { _answerWeekday: 0 }, [true, true, true, false, false], 12],
  ])("on a Sunday marks %s", (_, change, marks, points) => {
    // `change` comes last so that it replaces one of the right answers.
    const result = scoreRun(run({ _timeDateTime: sunday, ...sundayAnswers, ...change }));
    expect([result.orientationMarks, result.orientationPoints]).toEqual([marks, points]);
  });
});

describe("the year in either era", () => {
  // 2024 is 令和6; a judged moment at New Year's Eve and at New Year's Day.
  const eve = new Date(2024, 11, 31, 23, 50);
  // Twenty minutes after `eve` but in the next year, so the same answer of 令和6 turns from right to
  // wrong.
  const newYear = new Date(2025, 0, 1, 0, 10);
  // A 令和 answer is right when 2018 plus the number is the year: 6 gives 2024, while 24 gives 2042.
  // A western answer is compared with the year less 2000, so 24 is right and 6 is not.
  it.each<[string, Date, Partial<ScoringInput>, boolean]>([
    ["令和6 in 2024", eve, { _answerYearEra: "reiwa", _answerYear: 6 }, true],
    ["令和7 on New Year's Day 2025", newYear, { _answerYearEra: "reiwa", _answerYear: 7 }, true],
    ["令和6 on New Year's Day 2025", newYear, { _answerYearEra: "reiwa", _answerYear: 6 }, false],
    [
      "令和24, the western digits, in 2024",
      eve,
      { _answerYearEra: "reiwa", _answerYear: 24 },
      false,
    ],
    ["令和 with no number", eve, { _answerYearEra: "reiwa", _answerYear: null }, false],
    ["20 and 24 in 2024", eve, { _answerYearEra: "western", _answerYear: 24 }, true],
    [
      "20 and 06, the 令和 number, in 2024",
      eve,
      { _answerYearEra: "western", _answerYear: 6 },
      false,
    ],
  ])("marks %s", (_, moment, answer, right) => {
    const result = scoreRun(run({ _timeDateTime: moment, ...answer }));
    expect([result.orientationMarks[0], result.orientationPoints]).toEqual([right, right ? 5 : 0]);
  });
});

describe("the recall rows", () => {
  // A name from a further pattern, wrong for picture 1 of pattern B.
  const decoy = _illustNameLists[4][0];
  // Names are matched by position, so the second picture's name in the first row earns nothing.
  // The two sheets are marked independently, but a row right on both is worth 2, not 3.
  it.each<[string, string | null, string | null, boolean, boolean, number]>([
    ["free right, cued wrong", patternB[0], decoy, true, false, 2],
    ["free wrong, cued right", decoy, patternB[0], false, true, 1],
    ["both right", patternB[0], patternB[0], true, true, 2],
    ["a right name in the wrong slot", patternB[1], patternB[1], false, false, 0],
    ["the name of another pattern", patternA[0], patternA[0], false, false, 0],
  ])("for picture 1 of pattern B scores %s", (_, free, cued, freeRight, cuedRight, points) => {
    // The other 15 rows are null, so the total comes from picture 1 alone.
    const result = scoreRun(
      run({
        _illustPattern: 1,
        _freeRecallAnswers: [free, ...Array<null>(15).fill(null)],
        _cuedRecallAnswers: [cued, ...Array<null>(15).fill(null)],
      }),
    );
    expect([result.freeRecallMarks[0], result.cuedRecallMarks[0], result.recallPoints]).toEqual([
      freeRight,
      cuedRight,
      points,
    ]);
  });
});

describe("the clock criteria", () => {
  it("marks all seven right on a right clock and leaves the scores as a blank clock does", () => {
    // A score in the middle of the range, so that a clock raising or lowering it would show; full
    // marks could hide a gain.
    const answers = { ...orientationWorth(9), ...recallWorth(13) };
    const { clockMarks, ...scores } = scoreRun(run({ ...answers, ...rightClock }));
    const { clockMarks: _, ...blankClockScores } = scoreRun(run(answers));
    expect(clockMarks).toEqual(Array(7).fill(true));
    expect(scores).toEqual(blankClockScores);
  });

  // The right dial moved on by one slot: 12 stands at slot 0, 1 at slot 1, and 11 at slot 11.
  const rotated = fullDial.map((_, slot) => String(slot === 0 ? 12 : slot));
  // Marks are for all numbers placed, rising order and right position. The order check starts at
  // the smallest number found from 1 to 11 and goes once round, so 2 at slot 9 and 5 at slot 6 are
  // in order across the top. It needs a second, strictly larger number, so a lone 1 or a repeated
  // 2 fails. Swapping 1 and 2 breaks the order but not the position, which accepts either of them
  // in the first two slots.
  it.each<[string, string[], boolean[]]>([
    ["every number in its place", fullDial, [true, true, true]],
    ["1 and 2 swapped", dial({ 0: "2", 1: "1" }, fullDial), [true, false, true]],
    ["3 and 4 swapped", dial({ 2: "4", 3: "3" }, fullDial), [true, false, false]],
    ["the 3 left out", dial({ 2: "?" }, fullDial), [false, true, false]],
    ["the 12 left out", dial({ 11: "?" }, fullDial), [false, true, false]],
    ["the dial turned by one slot", rotated, [true, true, false]],
    ["a 1 placed again over the 12", dial({ 11: "1" }, fullDial), [false, false, false]],
    ["only 1 and 12", dial({ 3: "12", 8: "1" }), [false, true, false]],
    ["only 2 and 5", dial({ 6: "5", 9: "2" }), [false, true, false]],
    ["1, 3, 2 clockwise", dial({ 0: "1", 1: "3", 2: "2" }), [false, false, false]],
    ["1, 2, 2 clockwise", dial({ 0: "1", 1: "2", 2: "2" }), [false, false, false]],
    ["only 1", dial({ 4: "1" }), [false, false, false]],
    ["only 12", dial({ 11: "12" }), [false, false, false]],
    ["nothing", dial({}), [false, false, false]],
  ])("marks the dial with %s", (_, labels, marks) => {
    expect(scoreRun(run({ _dialLabels: labels })).clockMarks.slice(0, 3)).toEqual(marks);
  });

  // Angles are in radians from 0 at slot 5, the six o'clock position, growing clockwise by π/6 a
  // slot. Slot 7 is therefore at 60°.
  const slot7 = ((7 - 5) * Math.PI) / 6;
  const low7 = ((7 - 5.5) * Math.PI) / 6;
  const high7 = ((7 - 4) * Math.PI) / 6;
  // The window for slot 7 runs from 45° to 90° with both ends left out. `low7` and `high7` use the
  // same expressions as the scoring, so they hit its bounds exactly, and 1e-9 is enough to step
  // inside.
  it.each<[string, number, boolean]>([
    ["on the 8", slot7, true],
    ["exactly 15° before the 8", low7, false],
    ["a hair after that", low7 + 1e-9, true],
    ["16° before the 8", slot7 - 16 * degree, false],
    ["20° past the 8", slot7 + 20 * degree, true],
    ["a hair before 30° past the 8", high7 - 1e-9, true],
    ["exactly 30° past the 8", high7, false],
    ["opposite the 8", slot7 - Math.PI, false],
  ])("marks the hour hand %s", (_, angle, right) => {
    expect(scoreRun(run({ ...rightClock, _hourHandAngle: angle })).clockMarks[4]).toBe(right);
  });

  // Question 3 asks for 11, which the turned dial shows at twelve o'clock (slot 11).
  const low11 = ((11 - 5.5) * Math.PI) / 6;
  // Slot 11 has a window from 165° to 210°, which crosses the point where an angle jumps from π to
  // −π. A hand 20° past twelve is given as −160° and counts only because a full turn is also
  // added, making 200°.
  it.each<[string, number, boolean]>([
    ["straight up, as π", Math.PI, true],
    ["straight up, as −π", -Math.PI, true],
    ["10° before twelve", Math.PI - 10 * degree, true],
    ["exactly 15° before twelve", low11, false],
    ["a hair after that", low11 + 1e-9, true],
    ["16° before twelve", Math.PI - 16 * degree, false],
    ["20° past twelve", -Math.PI + 20 * degree, true],
    ["a hair before 30° past twelve", -Math.PI + 30 * degree - 1e-9, true],
    ["a hair after 30° past twelve", -Math.PI + 30 * degree + 1e-9, false],
  ])("marks an hour hand for 11 at twelve o'clock %s", (_, angle, right) => {
    const clock = { _dialLabels: rotated, _clockQuestionIndex: 3, _hourHandAngle: angle };
    expect(scoreRun(run(clock)).clockMarks[4]).toBe(right);
  });

  it.each([
    ["the first", ((0 - 5) * Math.PI) / 6],
    ["the second", slot7],
  ])("marks an hour hand on %s of two slots showing the hour right", (_, angle) => {
    // The hour 8 now stands at slot 0 as well as slot 7, and a hand in the window of either is
    // enough.
    const twoEights = dial({ 0: "8" }, fullDial);
    const clock = { ...rightClock, _dialLabels: twoEights, _hourHandAngle: angle };
    expect(scoreRun(run(clock)).clockMarks[4]).toBe(true);
  });

  // Question 0 is 1時45分: the minute hand must point at the slot showing 9.
  it.each<[string, string[], number, boolean]>([
    ["position 9 on the 9", fullDial, 9, true],
    ["position 8 beside the 9", fullDial, 8, false],
    ["position 10 beside the 9", fullDial, 10, false],
    ["position 0 on a 9 at twelve o'clock", dial({ 11: "9" }), 0, true],
    ["position 12 on a 9 at twelve o'clock", dial({ 11: "9" }), 12, true],
    ["position 0 with the 9 at one o'clock", dial({ 0: "9" }), 0, false],
  ])("marks the minute hand at %s", (_, labels, position, right) => {
    // Position p points at slot p − 1, and 0 is read as slot 11, the same as 12. What counts is
    // the label there, so on a dial with the 9 moved to twelve o'clock the right position is 0 or
    // 12.
    const clock = { _dialLabels: labels, _minuteHandPosition: position };
    expect(scoreRun(run(clock)).clockMarks[5]).toBe(right);
  });

  // The minute hand must be strictly longer, so two hands of 88 are marked wrong.
  it.each([
    [140, 88, true],
    [88, 88, false],
    [50, 60, false],
  ])("marks a minute hand of %i and an hour hand of %i right: %s", (minute, hour, right) => {
    const lengths = { _minuteHandLength: minute, _hourHandLength: hour };
    expect(scoreRun(run({ ...rightClock, ...lengths })).clockMarks[6]).toBe(right);
  });
});
