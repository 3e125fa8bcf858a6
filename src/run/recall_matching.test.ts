/*
 * Pins down which pictures a written answer names. Answers are first brought to a normal form, and
 * `picturesNamed` then gives the matching slots of one pattern: none, one, or several when the
 * answer is unclear. The tests run the whole name table through this, with exact forms, slips of
 * one character, decoys and other pictures, so a new or changed name that comes too close to
 * another fails here.
 */
import { describe, expect, it } from "vitest";
import { _illustNameLists } from "./content_tables";
import { normalName, picturesNamed } from "./recall_matching";
import { isNoAnswer, keptAnswer } from "./written_answer";
import { _nameForms, writtenForms } from "./recall_names";

const patterns = [0, 1, 2, 3];

describe("the normal form of a name", () => {
  // Order matters in some rows: in ウマだ。 the full stop has to go before だ stands at the end and can
  // be dropped.
  it.each([
    ["a long-vowel mark as the vowel before it", "コート", "こおと"],
    ["a long-vowel mark after a small kana", "チューリップ", "ちゆうりつぷ"],
    ["half-width katakana and long-vowel mark", "ｺｰﾄ", "こおと"],
    ["a long-vowel mark after no kana kept", "鋸ー", "鋸ー"],
    ["small kana as large", "ぁぃぅぇぉっゃゅょゎ", "あいうえおつやゆよわ"],
    ["katakana as hiragana", "カブトムシ", "かぶとむし"],
    ["spaces and 「」。、・ removed", " 「テ レ　ビ」。、・", "てれび"],
    ["a trailing です dropped", "大砲です", "大砲"],
    ["a trailing だ dropped after the full stop goes", "ウマだ。", "うま"],
    ["です kept where it does not end the answer", "デスク", "ですく"],
    ["full-width letters as ASCII", "Ｔシャツ", "Tしやつ"],
  ])("%s: %s is %s", (_case, text, normal) => expect(normalName(text)).toBe(normal));
});

describe("a written answer as kept", () => {
  it("keeps 30 characters, an emoji being one", () => {
    // 🦁 takes two UTF-16 units, so a cut by string length would keep 15 of them instead of 30.
    expect(keptAnswer("🦁".repeat(31))).toBe("🦁".repeat(30));
    expect(keptAnswer("あ".repeat(30))).toBe("あ".repeat(30));
  });

  // A lone ・ is still an answer, although the normal form strips it to nothing; a sheet marks it
  // refused, not blank.
  it.each([
    ["", true],
    ["   ", true],
    ["　\t", true],
    ["・", false],
    ["め", false],
  ])("%j is no answer: %s", (text, none) => expect(isNoAnswer(text)).toBe(none));
});

const everyName = _illustNameLists.flatMap((names, list) =>
  names.map((name, slot) => ({ name, list, slot })),
);

describe("each of the 128 names and its readings", () => {
  it.each(everyName)("names $name alone, in every pattern", ({ name, list, slot }) => {
    const forms = writtenForms(name);
    const named = patterns.map((pattern) => forms.map((form) => picturesNamed(form, pattern)));
    // Lists 4 to 7 hold the decoys. Their index equals no pattern, so their names are expected to
    // give [] in all four.
    const expected = patterns.map((pattern) => forms.map(() => (pattern === list ? [slot] : [])));
    expect(named).toEqual(expected);
  });
});

/** The answer with its last character written wrong. */
function slipOf(form: string): string {
  // `Array.from` splits by code point, so one whole character is replaced: ライオン becomes ライオゑ.
  return Array.from(form).slice(0, -1).join("") + "ゑ";
}

const pictures = everyName.filter(({ list }) => list < 4);

describe("each of the 64 pictures", () => {
  it.each(pictures)(
    "$name counts from its sheet name, readings and a slip, and not from its slot's decoys or another picture",
    ({ name, list: pattern, slot }) => {
      const [hiragana, katakana] = _nameForms[name];
      // A slip counts only for names of at least three characters in normal form. Where a picture
      // has no such form, `long` is undefined and the slip is left out below.
      const long = writtenForms(name).find((form) => Array.from(normalName(form)).length >= 3);
      const counted = [name, hiragana, katakana, long && slipOf(long)].flatMap((answer) =>
        answer === undefined ? [] : [picturesNamed(answer, pattern)],
      );
      expect(counted).toEqual(counted.map(() => [slot]));

      const decoys = _illustNameLists.slice(4).map((names) => names[slot]);
      // The remainder wraps round, so slot 15 is paired with slot 0.
      const neighbour = _illustNameLists[pattern][(slot + 1) % 16];
      expect([...decoys, neighbour].map((answer) => picturesNamed(answer, pattern))).toEqual([
        [],
        [],
        [],
        [],
        [(slot + 1) % 16],
      ]);
    },
  );

  it.each(
    pictures.filter(
      ({ name }) => !writtenForms(name).some((f) => Array.from(normalName(f)).length >= 3),
    ),
  )(
    "$name has no name of three characters, so a slip of it does not count",
    ({ name, list: pattern }) => {
      expect(picturesNamed(slipOf(_nameForms[name][0]), pattern)).toEqual([]);
    },
  );
});

describe("answers against a pattern", () => {
  // Each row gives the answer, the pattern and the slots expected. コウト becomes こうと, one character
  // from こおと, and so counts as a slip of コート. In the last row ライオン and 26 spaces fill the 30
  // characters kept, so ゾウ is cut off and slot 5 stands alone.
  it.each([
    ["one character wrong", "ライオソ", 0, [5]],
    ["one character missing", "フライパ", 0, [7]],
    ["one character added", "ライオオン", 0, [5]],
    ["two characters wrong", "ラノオソ", 0, []],
    ["a slip in kanji", "万年華", 1, [8]],
    ["a long vowel written as う", "コウト", 1, [11]],
    ["in a sentence", "「ライオン」です。", 0, [5]],
    ["one character from two pictures is unclear", "ライオ", 0, [3, 5]],
    ["a slip of a two-character name", "みず", 0, []],
    ["a decoy one character from a picture", "でんしゃ", 1, []],
    ["a decoy's kanji", "電車", 1, []],
    ["another pattern's picture one character from this one's", "こと", 1, []],
    ["another pattern's common name one character from this one's", "たんしゃ", 1, []],
    ["an emoji after a name, as one character", "ライオン🦁", 0, [5]],
    ["an emoji alone", "🦁", 0, []],
    ["markup around a name", "<b>ライオン</b>", 0, []],
    ["a control character after a name", "ライオン\u0007", 0, [5]],
    ["a right-to-left mark before a name", "\u202Eライオン", 0, [5]],
    ["punctuation alone", "。・", 0, []],
    ["a name cut at 30 characters", `ライオン${" ".repeat(26)}ゾウ`, 0, [5]],
  ])("%s: %s in pattern %i names %j", (_case, answer, pattern, slots) =>
    expect(picturesNamed(answer, pattern)).toEqual(slots),
  );
});
