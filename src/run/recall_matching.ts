import { toHiragana, toRomaji } from "wanakana";
import { _illustNameLists } from "./content_tables";
import { writtenForms } from "./recall_names";
import { keptAnswer } from "./written_answer";

/**
 * The form in which answers and names are compared: NFKC, without spaces and 「」。、・, katakana
 * as hiragana, a long-vowel mark as the vowel before it, small kana as large, and no trailing
 * です or だ.
 */
export function normalName(text: string): string {
  const plain = text.normalize("NFKC").replace(/[\s「」。、・]/gu, "");
  // The library would read コー as こう; the mark is folded below as the vowel it lengthens.
  const hiragana = toHiragana(plain, { passRomaji: true, convertLongVowelMark: false });
  const folded = Array.from(hiragana).reduce(
    (done, char) => done + (char === "ー" ? (vowelOf(done.at(-1)) ?? char) : char),
    "",
  );
  const large = Array.from(folded, (char) => largeKana[char] ?? char).join("");
  return large.replace(/(です|だ)$/u, "");
}

/**
 * The slots of the pattern's pictures that a written answer names: one for a counted answer,
 * none for an answer that names no picture of the pattern, two or more for an unclear one. An
 * answer written exactly as one of the 128 names names that name alone; otherwise one character
 * wrong, missing or added is let pass in names of three or more characters.
 */
export function picturesNamed(answer: string, pattern: number): number[] {
  const written = normalName(keptAnswer(answer));
  if (written === "") return [];
  const exact = namesByForm.get(written);
  if (exact) return exact.list === pattern ? [exact.slot] : [];
  return formsByPattern[pattern].flatMap((forms, slot) =>
    forms.some((form) => Array.from(form).length >= 3 && withinOneEdit(written, form))
      ? [slot]
      : [],
  );
}

const largeKana: Readonly<Record<string, string>> = {
  ぁ: "あ",
  ぃ: "い",
  ぅ: "う",
  ぇ: "え",
  ぉ: "お",
  っ: "つ",
  ゃ: "や",
  ゅ: "ゆ",
  ょ: "よ",
  ゎ: "わ",
  ゕ: "か",
  ゖ: "け",
};

const vowelKana: Readonly<Record<string, string>> = { a: "あ", i: "い", u: "う", e: "え", o: "お" };

/** The vowel of a hiragana as a kana, or undefined for anything without one (ん, っ, kanji). */
function vowelOf(char: string | undefined): string | undefined {
  if (char === undefined || !/\p{Script=Hiragana}/u.test(char)) return undefined;
  return vowelKana[toRomaji(char).slice(-1)];
}

/** Whether two texts differ by at most one character replaced, left out or added. */
function withinOneEdit(a: string, b: string): boolean {
  const [short, long] = [Array.from(a), Array.from(b)].sort((x, y) => x.length - y.length);
  if (long.length - short.length > 1) return false;
  let start = 0;
  while (start < short.length && short[start] === long[start]) start++;
  const skip = long.length === short.length ? 1 : 0;
  return short.slice(start + skip).join("") === long.slice(start + 1).join("");
}

const formsByPattern: readonly (readonly string[])[][] = _illustNameLists
  .slice(0, 4)
  .map((names) => names.map((name) => writtenForms(name).map(normalName)));

// Each normal form belongs to one name of the tables; the tests hold the data to that.
const namesByForm = new Map(
  _illustNameLists.flatMap((names, list) =>
    names.flatMap((name, slot) =>
      writtenForms(name).map((form) => [normalName(form), { list, slot }] as const),
    ),
  ),
);
