/*
 * Checks edge cases of the resume offer and of tapping numbers onto the clock dial. The offer
 * tests leave a run on page 2, reload, and look both at the notice and at the SavedRun entry
 * behind it. The app is opened with a paused clock, so that the time limits can be approached by
 * exact steps.
 */
import { expect, test, type Page } from "@playwright/test";
import { appReady, countdown, goToPage, openApp, pageTitle, stubSpeech } from "./helpers";

test.beforeEach(async ({ page }) => stubSpeech(page));

const notice = (page: Page) => page.getByRole("region", { name: "前回の検査の途中です" });
/**
 * Gives the raw text, or null when no run is stored.
 */
const savedRun = (page: Page) => page.evaluate(() => localStorage.getItem("SavedRun"));

/** Leaves a run on page 2 and reloads: page 0 offers it, saved a moment ago. */
async function offeredRun(page: Page): Promise<void> {
  await openApp(page, undefined, { paused: true });
  await goToPage(page, 2);
  await page.reload();
  await page.clock.runFor(100);
  await appReady(page);
  await expect(notice(page)).toBeVisible();
}

test("the resume offer left on the screen goes at 60 minutes after the last save, and the run with it", async ({
  page,
}) => {
  await offeredRun(page);
  // With the 100 ms run in offeredRun this stops 4.9 seconds short of the hour; the 5 seconds run
  // next carry it past.
  await page.clock.runFor(60 * 60_000 - 5000);
  await expect(notice(page)).toBeVisible();
  await page.clock.runFor(5000);
  await expect(notice(page)).toHaveCount(0);
  expect(await savedRun(page)).toBe(null);
});

test("a resume offer whose timer was held back past the hour does not resume", async ({ page }) => {
  await offeredRun(page);
  // The clock jumps on without the timers running, as in a frozen tab.
  await page.clock.setSystemTime(Date.now() + 62 * 60_000);
  await notice(page).getByRole("button", { name: "続ける" }).click();
  await page.clock.runFor(2000);
  await expect(notice(page)).toHaveCount(0);
  expect(await pageTitle(page)).toBe("操作方法");
  expect(await savedRun(page)).toBe(null);
});

test("a double tap on a dial slot places one number", async ({ page }) => {
  await openApp(page, undefined, { paused: true });
  await goToPage(page, 19);
  // The match must be exact, because "2時の位置" is also part of "12時の位置".
  const slot = (hour: number) => page.getByRole("button", { name: `${hour}時の位置`, exact: true });
  await slot(12).tap();
  // A second tap 100 ms after the first is taken as the same tap, and the slot stays at 1. Further
  // down, a repeat on one slot after 400 ms counts, and 2 gives way to 3.
  await page.clock.runFor(100);
  await slot(12).tap();
  await expect(slot(12)).toHaveText("1");
  await page.clock.runFor(300);
  await slot(3).tap();
  await expect(slot(3)).toHaveText("2");
  // A deliberate second tap, later, still places the next number.
  await page.clock.runFor(400);
  await slot(3).tap();
  await expect(slot(3)).toHaveText("3");
  await expect(countdown(page)).toBeVisible();
});

/** Reloads with the saved run changed as given; whether page 0 then offers it. */
async function offeredWith(page: Page, original: string, change: object): Promise<boolean> {
  await page.evaluate(
    ([text, change]) => {
      // The given fields replace those of the run and everything else is written back as it was,
      // so the change is the sole difference from the original.
      const saved = JSON.parse(text) as { run: object };
      localStorage.setItem(
        "SavedRun",
        JSON.stringify({ ...saved, run: { ...saved.run, ...change } }),
      );
    },
    [original, change] as const,
  );
  await page.reload();
  await page.clock.runFor(100);
  await appReady(page);
  // Unlike expect, count does not wait, so the app must be ready before it is asked.
  return (await notice(page).count()) > 0;
}

test("a saved run with absurd but well-typed values is not offered", async ({ page }) => {
  await openApp(page, undefined, { paused: true });
  await goToPage(page, 2);
  const original = (await savedRun(page)) ?? "";
  // The control case: the unchanged run is offered, so a refusal below is due to the changed field
  // and not to the rewriting.
  expect(await offeredWith(page, original, {})).toBe(true);
  // The types are right but the values are out of range: 9e15 ms, for example, lies beyond the
  // 8.64e15 that a Date can hold.
  for (const change of [
    { timeDateTime: 9e15 },
    { hourHandAngle: 1e9 },
    { minuteHandPosition: 1e9 },
    { hourHandLength: 1e9 },
    { dialLabels: Array<string>(12).fill("<b>") },
  ]) {
    expect(await offeredWith(page, original, change)).toBe(false);
  }
});
