/*
 * Checks minutesSpoken on full-width and ASCII digits, the sound changes before ふん and ぷん, and
 * input it must refuse by throwing.
 */
import { describe, expect, it } from "vitest";
import { minutesSpoken } from "./spoken_minutes";

describe("minutesSpoken", () => {
  it.each([
    ["１０", "じゅっぷん"],
    ["２０", "にじゅっぷん"],
    ["４５", "よんじゅうごふん"],
    ["３", "さんぷん"],
    ["16", "じゅうろっぷん"],
    ["58", "ごじゅうはっぷん"],
  ])("%s → %s", (digits, spoken) => expect(minutesSpoken(digits)).toBe(spoken));

  it.each(["０", "６０", "x"])("refuses %s", (digits) => {
    expect(() => minutesSpoken(digits)).toThrow();
  });
});
