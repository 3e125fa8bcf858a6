/*
 * Follows written answers from the sheet to the score: `countSheet` marks them, `withOverrides`
 * lays the user's choices over the marks, and `recalledNames` turns the result into the names
 * `scoreRun` reads. Two indexes run through the expected values and are easy to swap: a place is a
 * position on the sheet, a slot a picture's position in its pattern's name list. `marks` goes by
 * place and `countedBy` by slot.
 */
import { describe, expect, it } from "vitest";
import { _illustNameLists } from "./content_tables";
import {
  countSheet,
  recalledNames,
  slotsLeftToCount,
  uncountedPlaces,
  withOverrides,
} from "./recall_counting";
import { withoutOverride, type Override } from "./written_answer";
import { scoreRun } from "./scoring";
import { scoringInput } from "../testing/right_answers";

const patternA = _illustNameLists[0];

/** A sheet of 16 answers with the given places written and the rest left empty. */
function sheet(written: Record<number, string>): string[] {
  // Places left out become empty strings, marked blank, so `marks` keeps an entry for each of the
  // 16 places.
  return Array.from({ length: 16 }, (_, place) => written[place] ?? "");
}

describe("a sheet as marked", () => {
  it("counts every picture wherever it stands, in scrambled order", () => {
    // `reverse` works in place, so the copy keeps the shared name table in order. Place p then
    // holds slot 15 − p, and slot 0 is counted by place 15.
    const answers = [...patternA].reverse();
    const count = countSheet(0, answers);
    expect(count.countedBy).toEqual(patternA.map((_, slot) => 15 - slot));
    expect(count.marks.every((mark) => mark.kind === "counted")).toBe(true);
  });

  it("counts a cued answer in the wrong row for the picture it names", () => {
    const count = countSheet(0, sheet({ 0: "ベッド", 15: "たいほう" }));
    expect([count.countedBy[15], count.countedBy[0]]).toEqual([0, 15]);
  });

  it("counts a picture once, at its first naming, however it is written again", () => {
    const count = countSheet(0, sheet({ 2: "ライオン", 5: "らいおん", 9: "獅子", 11: "ライオン" }));
    expect(count.countedBy[5]).toBe(2);
    expect([2, 5, 9, 11].map((place) => count.marks[place])).toEqual([
      { kind: "counted", slot: 5 },
      { kind: "repeat", slot: 5 },
      { kind: "repeat", slot: 5 },
      { kind: "repeat", slot: 5 },
    ]);
  });

  it("counts an answer that could name two pictures for neither, and a later clear one", () => {
    // ライオ is one character short of ライオン (slot 5) and one character off ラジオ (slot 3). An unclear
    // mark claims no slot, so the exact ラジオ after it can still count for slot 3.
    const count = countSheet(0, sheet({ 0: "ライオ", 1: "ラジオ" }));
    expect(count.marks.slice(0, 2)).toEqual([
      { kind: "unclear", slots: [3, 5] },
      { kind: "counted", slot: 3 },
    ]);
    expect(count.countedBy[5]).toBeNull();
  });

  it("lists the answers that counted for nothing in sheet order, leaving out empty fields", () => {
    const count = countSheet(
      0,
      sheet({ 0: "でんしゃ", 1: "　", 3: "バラ", 4: "ライオ", 6: "ばら", 8: "せんしゃ" }),
    );
    expect(count.marks[1]).toEqual({ kind: "blank" });
    expect(uncountedPlaces(count)).toEqual([0, 4, 6, 8]);
    // バラ at place 3 takes slot 13; the refused, unclear and repeated answers take no slot.
    expect(slotsLeftToCount(count)).toEqual(
      patternA.map((_, slot) => slot).filter((s) => s !== 13),
    );
  });
});

describe("the user's overrides", () => {
  // The tests below share this count, which works because `withOverrides` copies both arrays. By
  // place, the marks are refused, unclear (slots 3 and 5), counted for slot 13, repeat of slot 13,
  // refused.
  const count = countSheet(0, sheet({ 0: "ネコ", 1: "ライオ", 2: "バラ", 3: "ばら", 4: "タヌキ" }));

  it("count a refused answer for the chosen picture, shown as overridden", () => {
    const overridden = withOverrides(count, [{ place: 0, slot: 5 }]);
    expect(overridden.marks[0]).toEqual({ kind: "overridden", slot: 5 });
    expect(overridden.countedBy[5]).toBe(0);
    expect(uncountedPlaces(overridden)).toEqual([1, 3, 4]);
    expect(slotsLeftToCount(overridden)).not.toContain(5);
  });

  it.each<[string, Override[], (number | null)[]]>([
    [
      "an unclear answer and a repeat can be counted",
      [
        { place: 1, slot: 3 },
        { place: 3, slot: 0 },
      ],
      [1, 3, null],
    ],
    ["an answer that already counts is passed over", [{ place: 2, slot: 0 }], [null, null, null]],
    ["a picture already counted is passed over", [{ place: 0, slot: 13 }], [null, null, null]],
    [
      "a second answer for one picture is passed over",
      [
        { place: 0, slot: 3 },
        { place: 4, slot: 3 },
      ],
      [0, null, null],
    ],
    ["a place with no answer is passed over", [{ place: 9, slot: 3 }], [null, null, null]],
  ])("%s", (_case, overrides, countedBy) => {
    const overridden = withOverrides(count, overrides);
    // The expected triple is for slots 3, 0 and 15, in that order: [1, 3, null] means place 1
    // counts for slot 3 and place 3 for slot 0.
    expect([3, 0, 15].map((slot) => overridden.countedBy[slot])).toEqual(countedBy);
    expect(overridden.countedBy[13]).toBe(2);
  });

  it("undo one override and leave the others", () => {
    const overrides = [
      { place: 0, slot: 5 },
      { place: 4, slot: 7 },
    ];
    const left = withoutOverride(overrides, 0);
    expect(left).toEqual([{ place: 4, slot: 7 }]);
    // An undo applies the remaining overrides to the original count again, so place 0 gets its
    // first mark back.
    const undone = withOverrides(count, left);
    expect(undone.marks[0]).toEqual({ kind: "refused" });
    expect([undone.countedBy[5], undone.countedBy[7]]).toEqual([null, 4]);
  });
});

describe("the sheets as the scoring reads them", () => {
  it("scores a picture written freely 2, and one written only beside its hint 1", () => {
    const free = withOverrides(countSheet(0, sheet({ 0: "ベット", 1: "ネコ" })), [
      { place: 1, slot: 5 },
    ]);
    const cued = countSheet(0, sheet({ 0: "ベッド", 7: "ぶどう", 9: "オルガン" }));
    expect(recalledNames(0, free)).toEqual(
      patternA.map((name, slot) => (slot === 15 || slot === 5 ? name : null)),
    );
    const result = scoreRun(
      scoringInput({
        _illustPattern: 0,
        _freeRecallAnswers: recalledNames(0, free),
        _cuedRecallAnswers: recalledNames(0, cued),
      }),
    );
    // ベッド and ライオン stand on the free sheet for 2 each, ぶどう and オルガン on the cued sheet alone for 1
    // each: 2 + 2 + 1 + 1 = 6. The second ベッド adds nothing.
    expect([result.recallPoints, result.recallScore]).toEqual([6, 15]);
  });
});
