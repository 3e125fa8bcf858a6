import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  chooseInList,
  goToPage,
  nextPage,
  openApp,
  openList,
  stubSpeech,
  textWithoutReadings,
  towardHour,
} from "./helpers";

test.beforeEach(async ({ page }) => stubSpeech(page));

/** The line of the page above the clock, without its readings. */
function instructionLine(page: Page): Promise<string> {
  return page.locator("main h2 + div > div > span").evaluate(textWithoutReadings);
}

async function handEnds(face: Locator) {
  return face.locator("line").evaluateAll((lines) =>
    lines.map((line) => ({
      x: Number(line.getAttribute("x2")),
      y: Number(line.getAttribute("y2")),
    })),
  );
}

function expectNear(actual: { x: number; y: number }, expected: { x: number; y: number }) {
  // Touch positions reach the page in whole pixels.
  expect(Math.abs(actual.x - expected.x)).toBeLessThan(1);
  expect(Math.abs(actual.y - expected.y)).toBeLessThan(1);
}

test("recall answers are chosen from each row's list, on finger-sized items within the page", async ({
  page,
}) => {
  await openApp(page);
  await goToPage(page, 15);
  const free = (row: number) =>
    page.getByRole("combobox", { name: `自由回答 ${row}`, exact: true });
  await expect(free(16)).toHaveText("？");
  await chooseInList(page, "自由回答 3", "みみ");
  await expect(free(3)).toHaveText("みみ");
  // The last row lies below the screen: it is reached by scrolling.
  await chooseInList(page, "自由回答 16");
  await expect(free(16)).not.toHaveText("？");

  await nextPage(page);
  await nextPage(page);
  // The cued rows are wider than a phone's page, and shrink to it.
  const widths = await page
    .locator("main")
    .evaluate((main) => [main.scrollWidth, main.clientWidth]);
  expect(widths[0]).toBe(widths[1]);
  // On a wider screen too, the items stay tall enough for a finger.
  await page.setViewportSize({ width: 740, height: 360 });
  const cued = (row: number) =>
    page.getByRole("combobox", { name: `手がかり回答 ${row}`, exact: true });
  await expect(cued(3)).toHaveText("？");
  await openList(page, "手がかり回答 3");
  const item = page.getByRole("option", { name: "みみ" });
  expect(await item.evaluate((option: HTMLElement) => option.offsetHeight)).toBeGreaterThanOrEqual(
    44,
  );
  await item.click();
  await expect(cued(3)).toHaveText("みみ");
});

test("the twelve dial slots take the numbers in the order of the finger's taps", async ({
  page,
}) => {
  await openApp(page);
  await goToPage(page, 19);
  const slot = (hour: number) => page.getByRole("button", { name: `${hour}時の位置`, exact: true });
  const order = [12, 6, 3, 9, 1, 2, 4, 5, 7, 8, 10, 11];
  for (const hour of order) await slot(hour).tap();
  for (const [index, hour] of order.entries()) await expect(slot(hour)).toHaveText(`${index + 1}`);
  expect(await instructionLine(page)).toBe("「 1 」の数字を置く。");
});

test("taps on the face set the hour hand, then the minute hand, as drawn", async ({ page }) => {
  await openApp(page);
  await goToPage(page, 20);
  const face = page.getByRole("group", { name: "時計の針" });
  expect(await instructionLine(page)).toMatch(/の時針位置に触れる。$/);

  // Toward two o'clock, 150 from the centre: the hour hand stops at 88 in that direction.
  await face.tap({ position: towardHour(2, 150) });
  expect(await instructionLine(page)).toMatch(/の分針位置に触れる。$/);
  let [hour, minute] = await handEnds(face);
  expectNear(hour, towardHour(2, 88));
  expectNear(minute, towardHour(0, 140));

  // The same tap for the minute hand: position 2, at its longest, 140.
  await face.tap({ position: towardHour(2, 150) });
  expect(await instructionLine(page)).toMatch(/の時針位置に触れる。$/);
  [hour, minute] = await handEnds(face);
  expectNear(minute, towardHour(2, 140));

  // Near the centre, toward seven o'clock: a short hour hand.
  await face.tap({ position: towardHour(7, 40) });
  [hour] = await handEnds(face);
  expectNear(hour, towardHour(7, 40));
});
