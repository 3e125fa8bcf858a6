import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  chooseInList,
  goToPage,
  nextPage,
  openApp,
  openList,
  storeTextScale,
  stubSpeech,
  textWithoutReadings,
  towardHour,
} from "./helpers";

test.beforeEach(async ({ page }) => stubSpeech(page));

/** The line of the page above the clock, without its readings. */
function instructionLine(page: Page): Promise<string> {
  return page.locator("main h2 ~ div > div > span").evaluate(textWithoutReadings);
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

test("the keys set each hand on its own slider, the hand keeping its length", async ({ page }) => {
  await openApp(page);
  await goToPage(page, 20);
  const face = page.getByRole("group", { name: "時計の針" });
  // A tap first gives the hour hand a length of its own, 50.
  await face.tap({ position: towardHour(4, 50) });
  const hourSlider = page.getByRole("slider", { name: "時針" });
  await hourSlider.focus();
  for (let step = 0; step < 3; step++) await page.keyboard.press("ArrowRight");
  // From where the tap left it, four o'clock, three half hours on.
  await expect(hourSlider).toHaveAttribute("aria-valuetext", "5時半");
  const minuteSlider = page.getByRole("slider", { name: "分針" });
  await minuteSlider.focus();
  for (let step = 0; step < 9; step++) await page.keyboard.press("ArrowRight");
  await expect(minuteSlider).toHaveAttribute("aria-valuetext", "45分");
  const [hour, minute] = await handEnds(face);
  expectNear(hour, towardHour(5.5, 50));
  expectNear(minute, towardHour(9, 140));
  // The keys set no turn: the next tap is still the minute hand's.
  expect(await instructionLine(page)).toMatch(/の分針位置に触れる。$/);
});

for (const look of [
  { name: "at とても大きく", viewport: { width: 360, height: 740 }, zoom: 2.75, scale: 1.5 },
  { name: "at 200 % zoom", viewport: { width: 180, height: 370 }, zoom: 5.5, scale: 1 },
]) {
  test.describe(look.name, () => {
    test.use({ viewport: look.viewport, deviceScaleFactor: look.zoom });

    test("a tap on a slot as drawn fills that slot, and a hand points where the face is tapped", async ({
      page,
    }) => {
      await storeTextScale(page, look.scale);
      await openApp(page);
      await goToPage(page, 19);
      // Neighbours one after the other, each tapped at the middle of its slot as drawn.
      const slot = (hour: number) =>
        page.getByRole("button", { name: `${hour}時の位置`, exact: true });
      const order = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
      for (const hour of order) await slot(hour).tap();
      for (const [index, hour] of order.entries()) {
        await expect(slot(hour)).toHaveText(`${index + 1}`);
      }

      await nextPage(page);
      const face = page.getByRole("group", { name: "時計の針" });
      await face.scrollIntoViewIfNeeded();
      // The face is drawn at its width: its own units are that much smaller or larger.
      const drawn = (await face.boundingBox())!.width / 310;
      const at = ({ x, y }: { x: number; y: number }) => ({ x: x * drawn, y: y * drawn });
      // Toward two o'clock, 60 from the centre: the hour hand ends under the finger.
      await face.tap({ position: at(towardHour(2, 60)) });
      await face.tap({ position: at(towardHour(9, 120)) });
      const [hour, minute] = await handEnds(face);
      // A touch lands on a whole pixel of the screen, which is more than a unit at this size.
      expect(Math.hypot(hour.x - towardHour(2, 60).x, hour.y - towardHour(2, 60).y)).toBeLessThan(
        1 / drawn,
      );
      expectNear(minute, towardHour(9, 120));
    });
  });
}
