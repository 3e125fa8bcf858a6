/*
 * Compares the Japanese result texts with the scoring itself. Figures are read out of the
 * explanatory lines by position and set against what scoreRun gives for made-up answers, so a
 * reworded line that adds or moves a number shifts the indexes used here. The rest covers the
 * sentence around the 36-point line and the choice of pictures and rules to practise.
 */
import { _illustNameLists } from "./content_tables";
import { rightTimeAnswers, scoringInput } from "../testing/right_answers";
import {
  judgementLines,
  lineSentence,
  picturesToPractise,
  pointLines,
  rulesToPractise,
} from "./result_texts";
import { scoreRun, type ScoringInput } from "./scoring";

describe("the sentence on the 36-point line", () => {
  it.each([
    [0, "36点まで あと36点", "総合点が36点未満"],
    [35, "36点まで あと1点", "総合点が36点未満"],
    [36, "ちょうど36点です", "総合点が36点以上"],
    [37, "36点を 1点 上回っています", "総合点が36点以上"],
    [100, "36点を 64点 上回っています", "総合点が36点以上"],
  ])("for %i points: %s, %s", (total, sentence, judgement) => {
    expect([lineSentence(total), judgementLines(total < 36)[0]]).toEqual([sentence, judgement]);
  });
});

/** The numbers a line of text holds, in order. */
const numbersIn = (line: string) => [...line.matchAll(/\d+(?:\.\d+)?/g)].map(([n]) => Number(n));

describe("the lines on how the points count say what the scoring does", () => {
  const [orientation, recall, time, total] = pointLines(false);
  const patternB = _illustNameLists[1];
  const picture = (free: string | null, cued: string | null): Partial<ScoringInput> => ({
    _illustPattern: 1,
    _freeRecallAnswers: [free, ...Array<null>(15).fill(null)],
    _cuedRecallAnswers: [cued, ...Array<null>(15).fill(null)],
  });

  it("gives each time-orientation item the points its line says", () => {
    const items = ["_answerYear", "_answerMonth", "_answerDay", "_answerWeekday"] as const;
    const { _answerHour, _answerMinute } = rightTimeAnswers;
    // Hour and minute go in together, since they make up the one time item; that gives five runs
    // for five items.
    const oneRight: Partial<ScoringInput>[] = [
      ...items.map((item) => ({ [item]: rightTimeAnswers[item] })),
      { _answerHour, _answerMinute },
    ];
    // The line holds eight numbers: the five item points, then their sum at 5, the factor at 6 and
    // the scaled full score at 7.
    const said = numbersIn(orientation);
    expect(oneRight.map((answers) => scoreRun(scoringInput(answers)).orientationPoints)).toEqual(
      said.slice(0, 5),
    );
    const all = scoreRun(scoringInput(rightTimeAnswers));
    expect([all.orientationPoints, all.orientationScore]).toEqual([said[5], said[7]]);
    expect(Math.round(said[5] * said[6])).toBe(said[7]);
  });

  it("gives a picture the points its line says, freely and with its hint", () => {
    // In order: points unaided, points with the hint, full points, factor, scaled full score.
    const said = numbersIn(recall);
    const points = (answers: Partial<ScoringInput>) => scoreRun(scoringInput(answers)).recallPoints;
    expect([points(picture(patternB[0], null)), points(picture(null, patternB[0]))]).toEqual(
      said.slice(0, 2),
    );
    const all = scoreRun(
      scoringInput({ ...picture(null, null), _freeRecallAnswers: [...patternB] }),
    );
    expect([all.recallPoints, all.recallScore]).toEqual([said[2], said[4]]);
    expect(Math.round(said[2] * said[3])).toBe(said[4]);
  });

  it.each([
    [-1, true],
    [0, false],
  ])("marks a time answer off by the window's minutes %i right: %s", (offset, right) => {
    const [window] = numbersIn(time);
    // With a window of 30 the answers are 10:29 and 10:30 against a clock at 10:00, so a
    // difference equal to the window is already wrong.
    const off = window + offset;
    const now = new Date(2024, 4, 3, 10, 0);
    const answer = { _answerHour: 10, _answerMinute: off };
    expect(scoreRun(scoringInput({ _timeDateTime: now, ...answer })).orientationMarks[4]).toBe(
      right,
    );
  });

  it("judges at the line it names", () => {
    // The line also mentions the 2 scores it adds up, so the 36 is its last number, not its first.
    const [line] = numbersIn(total).slice(-1);
    expect(judgementLines(false)[0]).toBe(`総合点が${line}点以上`);
    expect(lineSentence(line)).toBe(`ちょうど${line}点です`);
  });

  it("says the clock adds nothing only where the run has one", () => {
    // The clock line must come last and leave the other four as they are.
    expect(pointLines(true)).toEqual([...pointLines(false), expect.stringContaining("時計描画")]);
  });
});

describe("what to practise next", () => {
  it("lists the pictures not named freely, with whether the hint brought each back", () => {
    const free = Array.from({ length: 16 }, (_, slot) => ![1, 4, 7, 12, 15].includes(slot));
    const cued = Array.from({ length: 16 }, (_, slot) => slot === 4 || slot === 15);
    expect(picturesToPractise(free, cued)).toEqual([
      { slot: 1, cuedRight: false },
      { slot: 4, cuedRight: true },
      { slot: 7, cuedRight: false },
      { slot: 12, cuedRight: false },
      { slot: 15, cuedRight: true },
    ]);
  });

  it.each([
    ["all right", [true, true, true, true, true], []],
    ["the weekday and the time wrong", [true, true, true, false, false], ["曜日", "時間"]],
    ["the year wrong", [false, true, true, true, true], ["年"]],
  ])("gives the rules of the time answers wrong: %s", (_, marks, items) => {
    // The text before the full-width colon is the item's name.
    expect(rulesToPractise(marks).map((rule) => rule.split("：")[0])).toEqual(items);
  });

  it("gives each rule the points of its item and the time rule its window", () => {
    const rules = rulesToPractise(Array(5).fill(false));
    // The points stand last in a rule, after any other figure: the time rule holds 30 and then 1,
    // the year rule 4 and then 5.
    expect(rules.map((rule) => numbersIn(rule).at(-1))).toEqual([5, 4, 3, 2, 1]);
    expect(rules[4]).toContain("30分");
  });
});
