// Apart from the matching, which loads with the result page alone: the run, loaded with page 0,
// keeps written answers through what is here.

/** The most characters a written answer keeps. */
export const answerMaxLength = 30;

/** A written answer as kept: its first 30 characters, never splitting one in two. */
export function keptAnswer(text: string): string {
  return Array.from(text).slice(0, answerMaxLength).join("");
}

/** Whether a written answer is no answer at all: empty or only spaces. */
export function isNoAnswer(text: string): boolean {
  return /^\s*$/u.test(text);
}

/** The user's choice to count the answer at `place` of a written sheet for the picture in `slot`. */
export type Override = { place: number; slot: number };

/** The overrides with the one for the answer at `place` undone. */
export function withoutOverride(overrides: readonly Override[], place: number): Override[] {
  return overrides.filter((override) => override.place !== place);
}

/** The two recall sheets: free recall, then recall beside the hints. */
export type RecallSheet = "free" | "cued";

/** The fields of one sheet: what was written on it, and the user's overrides of its marks. */
export function sheetFields(sheet: RecallSheet) {
  return sheet === "free"
    ? ({ written: "_freeRecallWritten", overrides: "_freeRecallOverrides" } as const)
    : ({ written: "_cuedRecallWritten", overrides: "_cuedRecallOverrides" } as const);
}
