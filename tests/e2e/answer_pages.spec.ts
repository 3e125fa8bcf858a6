/*
 * Takes the pages that collect answers through a phone-sized run and checks that what was entered
 * survives a change of page. Each test opens the app, jumps to its page, acts through accessible
 * roles and reads the outcome back from texts, focus and ARIA states. Speech is stubbed before
 * `openApp`. The app's timers run on the page's installed clock, so a test that changes page
 * without `nextPage` must move time on itself.
 */
import { expect, test, type Locator } from "@playwright/test";
import {
  chooseInList,
  goToPage,
  nextPage,
  openApp,
  rightTimeChoices,
  stubSpeech,
  switchBackButtonOn,
} from "./helpers";

test.beforeEach(async ({ page }) => stubSpeech(page));

/**
 * `boundingBox()` gives null for an element that isn't visible; throwing here spares the callers a
 * null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not on the screen");
  return found;
}

test("answers chosen on page 5 are still shown when the user comes back to it", async ({
  page,
}) => {
  await openApp(page);
  await switchBackButtonOn(page);
  await goToPage(page, 5);
  const list = (name: string) => page.getByRole("combobox", { name, exact: true });
  const choices = rightTimeChoices;
  for (const [name, label] of choices) {
    // The smaller side decides: a list 120 wide but 40 tall fails. The name in `expect` tells
    // which list it was.
    const { width, height } = await box(list(name));
    expect(Math.min(width, height), name).toBeGreaterThanOrEqual(44);
    await chooseInList(page, name, label);
    await expect(page.getByRole("listbox")).toHaveCount(0);
  }
  // Reopened, the year list shows its chosen entry, tall enough for a finger.
  await list("年").click();
  const chosen = page.getByRole("option", { name: "26" });
  await expect(chosen).toBeInViewport();
  expect(
    await chosen.evaluate((option: HTMLElement) => option.offsetHeight),
  ).toBeGreaterThanOrEqual(44);
  // Escape closes the list without choosing, so the comparison with `choices` below still holds.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("listbox")).toHaveCount(0);

  await nextPage(page);
  await page.getByRole("button", { name: "前のページ" }).click();
  await page.clock.runFor(1600);
  for (const [name, label] of choices) await expect(list(name)).toHaveText(label);
});

test("the lists of page 5 work from the keys, each key on the element it lands on", async ({
  page,
}) => {
  await openApp(page);
  await goToPage(page, 5);
  const list = (name: string) => page.getByRole("combobox", { name, exact: true });
  const entry = (label: string) => page.getByRole("option", { name: label, exact: true });
  await list("日").focus();
  // Enter opens the list on its first entry; a step down and Enter choose the next.
  await page.keyboard.press("Enter");
  await expect(entry("01")).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await expect(list("日")).toHaveText("02");
  await expect(list("日")).toBeFocused();
  // Space opens it on the chosen entry, its release choosing nothing; End and Space choose.
  await page.keyboard.press(" ");
  await expect(entry("02")).toBeFocused();
  // End moves to the last entry, which is why 31 is expected.
  await page.keyboard.press("End");
  await page.keyboard.press(" ");
  await expect(list("日")).toHaveText("31");
  // Tab closes an open list and goes on to the next.
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Tab");
  await expect(page.getByRole("listbox")).toHaveCount(0);
  await expect(list("曜日")).toBeFocused();
});

test("the pattern chosen on page 6 is the one pages 7 to 10 show", async ({ page }) => {
  await openApp(page);
  await goToPage(page, 6);
  await page.getByRole("radio", { name: "C" }).click();
  await expect(page.getByText("パターンＣ")).toBeVisible();
  // From page 6, picture 0 is on page 7 with the name イラスト1 and the file 2-0.png; picture 3 is on
  // page 10.
  for (const picture of [0, 1, 2, 3]) {
    await nextPage(page);
    await expect(page.getByText("パターンＣ")).toBeVisible();
    const image = page.getByRole("img", { name: `イラスト${picture + 1}` });
    await expect(image).toHaveAttribute("src", `assets/2-${picture}.png`);
    // The right `src` would pass even for a missing file. `naturalWidth` stays 0 until the image
    // has loaded, hence the polling.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect((await box(image)).width).toBeLessThanOrEqual(360);
  }
});

test("digits struck on page 12 stay struck on page 13, where a second tap restores one", async ({
  page,
}) => {
  await openApp(page);
  await goToPage(page, 12);
  const digit = (name: string) => page.getByRole("button", { name });
  // Looked up afresh at each use, so it counts the struck digits of whichever page is showing.
  const struck = page.getByRole("button", { pressed: true });

  // The ten digits of a row fit the width, each apart from its neighbour.
  const main = page.getByRole("main");
  expect(await main.evaluate((m) => m.scrollWidth - m.clientWidth)).toBe(0);
  // The digit shown differs from column to column, so the name is matched only up to the space
  // before it.
  const row = await Promise.all(
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((c) =>
      box(page.getByRole("button", { name: new RegExp(`^1行${c}列 `) })),
    ),
  );
  // Strictly greater: a digit starting at 10 and 30 wide needs its neighbour to start beyond 40.
  for (let c = 1; c < 10; c++) expect(row[c].x).toBeGreaterThan(row[c - 1].x + row[c - 1].width);
  expect(row[9].x + row[9].width).toBeLessThanOrEqual(360);

  await digit("1行2列 3").tap();
  await digit("4行3列 1").tap();
  await expect(struck).toHaveCount(2);
  await nextPage(page);
  await expect(digit("1行2列 3")).toHaveAttribute("aria-pressed", "true");
  await expect(digit("4行3列 1")).toHaveAttribute("aria-pressed", "true");
  // `aria-pressed` alone would not prove that the line is drawn.
  await expect(digit("4行3列 1").locator("s")).toHaveCSS("text-decoration-line", "line-through");
  await digit("4行3列 1").tap();
  await expect(struck).toHaveCount(1);
  await expect(digit("4行3列 1")).toHaveAttribute("aria-pressed", "false");
});
