/*
 * Checks the long narration texts page by page: a fixed opening, more text after it, and a closing
 * 。 at the end.
 */
import { longSpeechTexts } from "./long_speech_texts";

// The opening sentences are fixed; the rest must be plain speakable Japanese.
const openings: [keyof typeof longSpeechTexts, string][] = [
  [1, "これから検査を始めます。"],
  [2, "それでは、本日の検査について説明します。"],
  [3, "検査実施中は、私が、めくってください、と言うまでは、用紙をめくらないでください。"],
  [4, "用紙には、この検査には、いつつの質問があります。"],
  [6, "次の検査を行います。"],
  [11, "問題用紙２です。"],
  [14, "問題用紙３です。"],
  [16, "問題用紙４です。"],
  [18, "問題用紙５です。"],
  [21, "以上で検査は終了です。"],
];

describe("longSpeechTexts", () => {
  it.each(openings)(
    "page %i opens as given and holds nothing a voice reads badly",
    (page, opening) => {
      const text = longSpeechTexts[page];
      expect(text.startsWith(opening)).toBe(true);
      expect(text.length).toBeGreaterThan(opening.length);
      // Bars printable ASCII, so spaces, Latin letters and half-width digits fail, while
      // full-width digits pass.
      expect(text).not.toMatch(/[\x20-\x7E○※（）「」『』【】・]/);
      expect(text).toMatch(/。$/);
    },
  );
});
