/*
 * Checks how a text is cut into runs: an empty text still gives one breakable run, and a
 * question's ending takes at most two characters before its か.
 */
import { describe, expect, it } from "vitest";
import { textRuns } from "./line_breaks";

const broken = (text: string) => ({ text, whole: false });
const whole = (text: string) => ({ text, whole: true });

describe("textRuns", () => {
  it.each([
    ["", [broken("")]],
    ["回答用紙１", [broken("回答用紙１")]],
    ["ですか？", [whole("ですか？")]],
    ["今日は何日ですか？", [broken("今日は何日"), whole("ですか？")]],
    [
      "何ですか？と聞きますか?",
      [broken("何"), whole("ですか？"), broken("と聞き"), whole("ますか?")],
    ],
    ["か？", [whole("か？")]],
  ])("%j", (text, runs) => expect(textRuns(text)).toEqual(runs));
});
