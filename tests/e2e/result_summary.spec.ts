/*
 * Checks the result page by measuring it in a real browser, on screen and in print. The first test
 * is made once for each entry of textSizes: the scale is stored, the app is opened and answered
 * through to scoring, and boxes and font sizes are read from the page. The second stores no scale,
 * sends the page to print, then measures it under print media and as a PDF. Both call
 * wholeResultDrawn before reading the sheet, because its lower parts arrive on timers.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  answerTimeAndRecallRight,
  onToScoring,
  openApp,
  storeTextScale,
  stubSpeech,
  wholeRun,
} from "./helpers";
import { textSizes } from "../../src/config/text_sizes";

test.beforeEach(async ({ page }) => stubSpeech(page));

/** Waits until the lower parts of the result page, drawn in steps, are all there. */
async function wholeResultDrawn(page: Page): Promise<void> {
  // Runs the page's own timers forward by two seconds, so the drawing steps fire without two
  // seconds of real waiting.
  await page.clock.runFor(2000);
  await expect(page.getByRole("region", { name: "認知症のおそれがある者" })).toBeAttached();
}

for (const size of textSizes) {
  test(`at ${size.label} the total and the judgement show without scrolling, the sheet's text is 14 px or more, and each ring keeps clear of its answer`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Must come before openApp, so that the scale is already stored when the app starts.
    await storeTextScale(page, size.scale);
    await openApp(page);
    await answerTimeAndRecallRight(page);
    await onToScoring(page);
    const summary = page.getByRole("region", { name: "結果のまとめ" });
    // A ratio of 1 asks for the whole text within the viewport, not just an edge of it. This does
    // not notice something drawn on top, hence the comparison with the countdown's box below.
    await expect(summary.getByText("100点", { exact: true })).toBeInViewport({ ratio: 1 });
    await expect(summary.getByText("総合点が36点以上")).toBeInViewport({ ratio: 1 });
    // Clear of the frame above the page.
    const countdown = (await page.getByRole("timer").boundingBox())!;
    const total = (await summary.getByText("100点", { exact: true }).boundingBox())!;
    expect(total.y).toBeGreaterThanOrEqual(countdown.y + countdown.height);

    await wholeResultDrawn(page);
    // The function runs inside the page and sees nothing of the test's variables, so it returns
    // plain data and the size is applied to it afterwards.
    const found = await page.locator("[data-print='sheet']").evaluate((sheet) => {
      const problems: string[] = [];
      let smallest = Infinity;
      const card = sheet.querySelector("[data-print='card']");
      const texts = document.createTreeWalker(sheet, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const parent = node.parentElement!;
        // Blank text between elements and text without a box, as under display: none, is never
        // seen, so its font size must not lower the minimum.
        if (!node.textContent?.trim() || parent.getClientRects().length === 0) continue;
        if (card?.contains(parent)) continue;
        smallest = Math.min(smallest, parseFloat(getComputedStyle(parent).fontSize));
      }
      // A ring's line runs clear of every letter of its answer. (The clock's criteria, no
      // answers, have theirs over the left end of their line.)
      for (const ring of sheet.querySelectorAll("[data-mark='right']")) {
        // The ring and its answer share a parent, with the answer as first child; markup that puts
        // something before the answer would have the wrong text measured.
        const answer = ring.parentElement!.firstElementChild!;
        if (!answer.textContent?.trim() || ring.closest("[data-print='hidden']")) continue;
        const box = ring.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(answer);
        // A range gives separate boxes for the lines of a wrapped answer, and they are tested one
        // by one.
        for (const letters of range.getClientRects()) {
          // Sideways the letters need 2 px of room, while above and below they may touch. With a
          // ring from x = 100 to 160, letters from 102 to 158 pass and letters starting at 101 are
          // reported.
          const inside =
            letters.left >= box.left + 2 &&
            letters.right <= box.right - 2 &&
            letters.top >= box.top &&
            letters.bottom <= box.bottom;
          if (!inside) problems.push(`the ring crosses "${answer.textContent}"`);
        }
      }
      // No mark reaches over the label of its row.
      for (const row of sheet.querySelectorAll("[data-print='row']")) {
        const label = row.firstElementChild!.getBoundingClientRect();
        const mark = row.querySelector("[data-mark]")!.getBoundingClientRect();
        if (mark.left < label.right) problems.push(`a mark covers "${row.textContent}"`);
      }
      return { problems, smallest };
    });
    expect(found.problems).toEqual([]);
    expect(found.smallest).toBeGreaterThanOrEqual(14 * size.scale);
  });
}

test("the print is one A4 page of the summary, the card and the marked answers, in 10 pt or more, without buttons or the clock", async ({
  page,
}) => {
  await openApp(page);
  await wholeRun(page, "blank");
  await onToScoring(page);
  await wholeResultDrawn(page);
  let printed = 0;
  // Makes the test's counter callable from the page. It must exist before window.print is replaced
  // by a call to it, and both before the click.
  await page.exposeFunction("notePrint", () => printed++);
  await page.evaluate(
    () => (window.print = () => (window as unknown as { notePrint(): void }).notePrint()),
  );
  await page.getByRole("button", { name: "印刷する" }).click();
  expect(printed).toBe(1);

  // Switched on after the click, since the print button itself is hidden under print media.
  await page.emulateMedia({ media: "print" });
  for (const hidden of ["印刷する", "結果を共有", "もう一度 検査する", "これまでの結果"]) {
    await expect(page.getByRole("button", { name: hidden })).toBeHidden();
  }
  await expect(page.getByRole("timer")).toBeHidden();
  await expect(page.getByText("時計描画 [過去問題]")).toBeHidden();
  await expect(page.getByRole("heading", { name: "本番では" })).toBeHidden();
  const summary = page.getByRole("region", { name: "結果のまとめ" });
  await expect(summary.getByText("総合点が36点未満")).toBeVisible();
  await expect(page.getByRole("region", { name: "総合点" })).toBeVisible();
  await expect(page.getByText("16.家具(ベッド)")).toBeVisible();
  // Unlike the walk in the first test, this one covers the whole body and counts the card's text
  // too.
  const smallest = await page.evaluate(() => {
    let size = Infinity;
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const parent = node.parentElement!;
      if (!node.textContent?.trim() || parent.getClientRects().length === 0) continue;
      size = Math.min(size, parseFloat(getComputedStyle(parent).fontSize));
    }
    return size;
  });
  // 10 pt is 13.33 CSS px.
  expect(smallest).toBeGreaterThanOrEqual(10 * (96 / 72) - 0.01);

  // As latin1, each byte becomes one character, so the binary file can be searched with regular
  // expressions.
  const pdf = (await page.pdf({ preferCSSPageSize: true, printBackground: true })).toString(
    "latin1",
  );
  // The lookahead passes over "/Type /Pages", the node that holds the page list, and so counts
  // single pages.
  expect(pdf.match(/\/Type\s*\/Page(?!s)/g)).toHaveLength(1);
  // A4 in points.
  expect(pdf).toMatch(/\/MediaBox\s*\[0 0 59[45]\.\d+ 841\.\d+\]/);
});
