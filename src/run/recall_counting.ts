import { _illustNameLists } from "./content_tables";
import { picturesNamed } from "./recall_matching";
import { isNoAnswer, type Override } from "./written_answer";

/** How one written answer of a sheet was marked. */
export type AnswerMark =
  /** Empty or only spaces. */
  | { kind: "blank" }
  /** Counted for the picture in `slot`. */
  | { kind: "counted"; slot: number }
  /** Names the picture in `slot`, which an earlier answer of the sheet already counted for. */
  | { kind: "repeat"; slot: number }
  /** Could name each of the pictures in `slots`, so counts for none of them. */
  | { kind: "unclear"; slots: number[] }
  /** Names no picture of the pattern. */
  | { kind: "refused" }
  /** Refused or not counted by the matching, then counted by the user for the picture in `slot`. */
  | { kind: "overridden"; slot: number };

/** A sheet as marked: each answer's mark by its place, and the place that counted for each picture. */
export type SheetCount = {
  marks: AnswerMark[];
  /** By picture slot: the place on the sheet of the answer that counted for it, or null. */
  countedBy: (number | null)[];
};

/**
 * Marks a sheet of written answers, in any order, against the chosen pattern: an answer counts for
 * the picture it names wherever it stands, each picture once, at its first naming.
 */
export function countSheet(pattern: number, answers: readonly string[]): SheetCount {
  const countedBy = Array<number | null>(_illustNameLists[pattern].length).fill(null);
  const marks = answers.map((answer, place): AnswerMark => {
    if (isNoAnswer(answer)) return { kind: "blank" };
    const slots = picturesNamed(answer, pattern);
    if (slots.length === 0) return { kind: "refused" };
    if (slots.length > 1) return { kind: "unclear", slots };
    const [slot] = slots;
    if (countedBy[slot] !== null) return { kind: "repeat", slot };
    countedBy[slot] = place;
    return { kind: "counted", slot };
  });
  return { marks, countedBy };
}

/** The places of the answers that counted for nothing, in sheet order. */
export function uncountedPlaces(count: SheetCount): number[] {
  return count.marks.flatMap((mark, place) =>
    mark.kind === "blank" || mark.kind === "counted" || mark.kind === "overridden" ? [] : [place],
  );
}

/** The picture slots an answer of the sheet may still be counted for by the user. */
export function slotsLeftToCount(count: SheetCount): number[] {
  return count.countedBy.flatMap((place, slot) => (place === null ? [slot] : []));
}

/**
 * A sheet with the user's overrides applied in order; one whose answer already counts, or whose
 * picture is already counted, is passed over.
 */
export function withOverrides(count: SheetCount, overrides: readonly Override[]): SheetCount {
  const marks = [...count.marks];
  const countedBy = [...count.countedBy];
  for (const { place, slot } of overrides) {
    const kind = marks[place]?.kind;
    if (kind !== "repeat" && kind !== "unclear" && kind !== "refused") continue;
    if (countedBy[slot] !== null) continue;
    marks[place] = { kind: "overridden", slot };
    countedBy[slot] = place;
  }
  return { marks, countedBy };
}

/**
 * A marked sheet as the scoring reads recall answers: by slot, the picture's name where it was
 * counted, else null.
 */
export function recalledNames(pattern: number, count: SheetCount): (string | null)[] {
  return _illustNameLists[pattern].map((name, slot) =>
    count.countedBy[slot] === null ? null : name,
  );
}
