import type { TestFormat } from "../config/test_formats";
import { _pageTitles, _speechTexts, answerSheet, questionSheet } from "./content_tables";
import { pageOrders, type PageOrder } from "./page_orders";
import type { RubyLine } from "./ruby";

const questionSheets = new Set([4, 11, 14, 16, 18]);
const answerSheets = new Set([5, 12, 13, 15, 17, 19, 20]);

/** A sheet's number as its title and the narration give it: its place among the question sheets. */
type SheetNumber = { number: number; part: number | null };

/**
 * The numbers of the sheets in the order they are shown: question sheets count up from 1, and the
 * answer sheets after one take its number, with a part ("-1", "-2") where there are several.
 */
export function sheetNumbers(order: PageOrder): ReadonlyMap<number, SheetNumber> {
  const numbers = new Map<number, SheetNumber>();
  let number = 0;
  order.forEach((page, index) => {
    if (questionSheets.has(page)) {
      number++;
      numbers.set(page, { number, part: null });
      const answers: number[] = [];
      for (let next = index + 1; answerSheets.has(order[next]); next++) answers.push(order[next]);
      answers.forEach((answer, at) =>
        numbers.set(answer, { number, part: answers.length > 1 ? at + 1 : null }),
      );
    }
  });
  return numbers;
}

const numbersOf: Readonly<Record<TestFormat, ReadonlyMap<number, SheetNumber>>> = {
  actual: sheetNumbers(pageOrders.actual),
  withClock: sheetNumbers(pageOrders.withClock),
};

const wide = (digit: number) => String.fromCharCode(0xff10 + digit);

/** The title of a page in a format: a sheet's title carries the number it has there. */
export function pageTitleOf(format: TestFormat, page: number): RubyLine {
  const sheet = numbersOf[format].get(page);
  if (!sheet) return _pageTitles[page];
  const number = wide(sheet.number) + (sheet.part === null ? "" : `-${sheet.part}`);
  return questionSheets.has(page) ? questionSheet(number) : answerSheet(number);
}

// The sentences that say something else in the test as it is sat today: the item that comes
// first and last, the one course for everyone, the year in either era, the names written in any
// order; page 14's is the shorter, as the page has seconds to spare before its countdown ends.
const actualRewordings: Readonly<Record<number, readonly (readonly [string, string])[]>> = {
  2: [
    [
      "この検査の結果によって、皆さんがそれぞれ受ける、高齢者講習が決まります。",
      "高齢者講習は、検査の結果にかかわらず、皆さん同じ内容で、二時間ほど受けていただきます。",
    ],
  ],
  3: [["それでは、最初の検査を始めます。", "それでは、最初の検査、絵を覚える検査を始めます。"]],
  4: [
    [
      "用紙には、この検査には、いつつの質問があります。",
      "最後の検査です。この検査には、いつつの質問があります。",
    ],
    ["今回は、西暦でお答えください。", "年は、西暦でも、和暦でも、お答えいただけます。"],
  ],
  6: [["次の検査を行います。", "最初の検査を行います。"]],
  14: [
    [
      "ふだんは順番は自由ですが、今回は、絵の順番に答えてください。",
      "答えは、どの順番で書いてもかまいません。",
    ],
  ],
};

/** What the examiner says on arrival at a page in a format; empty where nothing is said. */
export function speechTextOf(format: TestFormat, page: number): string {
  const text = _speechTexts[page] ?? "";
  if (format === "withClock") return text;
  const sheet = numbersOf[format].get(page);
  // "問題用紙２です" and the like: the number spoken is the one the page's title shows.
  const numbered = sheet
    ? text.replace(/(問題用紙|回答用紙)[０-９]+です/u, `$1${wide(sheet.number)}です`)
    : text;
  return (actualRewordings[page] ?? []).reduce(
    (said, [sentence, reworded]) => said.replace(sentence, reworded),
    numbered,
  );
}
