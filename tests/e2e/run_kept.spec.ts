/*
 * Checks that a run outlives a reload, and that it is scored, dropped or handed to another tab as
 * it should be. A typical test brings the run to some page, calls reload, which insists that page
 * 0 comes up first, and then uses 続ける or 最初から in the notice. What carries over is what the browser
 * has stored, since the app's memory goes with the reload. Long waits, such as the hour after
 * which a run lapses, are made by running the page's clock.
 */
import { expect, test, type Page } from "@playwright/test";
import { _illustNameLists, _speechTexts } from "../../src/run/content_tables";
import {
  appReady,
  chooseInList,
  countdown,
  goToPage,
  goToTitle,
  listNamed,
  nextPage,
  onToScoring,
  openApp,
  pageTitle,
  rightTimeChoices,
  setHidden,
  spoken,
  stubSpeech,
} from "./helpers";

test.beforeEach(async ({ page }) => stubSpeech(page));

/**
 * A locator is looked up anew at every use, so the same call can wait for the notice and later
 * confirm that it is gone.
 */
const notice = (page: Page) => page.getByRole("region", { name: "前回の検査の途中です" });

/** Reloads the app, as the browser does after a discard, and waits for page 0. */
async function reload(page: Page): Promise<void> {
  // Whatever page the run was on, the app must start on page 0; taking the run up again is left to
  // the caller.
  await page.reload();
  await page.clock.runFor(100);
  await appReady(page);
  await expect(countdown(page)).toBeVisible();
  expect(await pageTitle(page)).toBe("操作方法");
}

/** Chooses the answers of page 5, by default the right ones for the clock's present. */
async function answerPage5(page: Page, answers = rightTimeChoices.map(([, entry]) => entry)) {
  // Answers go to the lists by position, so a set passed in needs the order and length of
  // rightTimeChoices: year, month, day, weekday, hour, minute.
  for (const [index, [name]] of rightTimeChoices.entries()) {
    await chooseInList(page, name, answers[index]);
  }
}

test("a reload on page 9 offers the run; 続ける takes it up on page 9 where its countdown was", async ({
  page,
}) => {
  await openApp(page);
  await goToPage(page, 9);
  await page.clock.runFor(10_000);
  const left = await countdown(page).textContent();
  await reload(page);
  await expect(notice(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "次のページ" })).toBeEnabled();
  // Counted after the reload and before 続ける, so that a rise can come only from the narration of
  // the page taken up.
  const before = (await spoken(page)).length;
  await notice(page).getByRole("button", { name: "続ける" }).click();
  await expect.poll(() => pageTitle(page)).toBe("イラスト３");
  await expect(countdown(page)).toHaveText(left ?? "");
  await expect(page.getByRole("img", { name: "イラスト3" })).toBeVisible();
  await expect(page.getByRole("button", { name: "次のページ" })).toBeEnabled();
  await expect(notice(page)).toHaveCount(0);
  await expect.poll(async () => (await spoken(page)).length).toBeGreaterThan(before);
  // One more second must change the text, which shows that the countdown runs on and was not
  // merely restored as a label.
  await page.clock.runFor(1000);
  await expect(countdown(page)).not.toHaveText(left ?? "");
});

test("a reload on page 15 keeps every answer, and page 21 scores them", async ({ page }) => {
  await openApp(page);
  await goToPage(page, 5);
  await answerPage5(page);
  await nextPage(page);
  await page.getByRole("radio", { name: "B" }).check();
  await goToTitle(page, "回 答 用 紙 ３");
  const names = _illustNameLists[1];
  // Rows are numbered from 1 and the names from 0, so row 1 gets names[0].
  for (const row of [1, 2, 3]) await chooseInList(page, `自由回答 ${row}`, names[row - 1]);
  await reload(page);
  const before = (await spoken(page)).length;
  await notice(page).getByRole("button", { name: "続ける" }).click();
  await expect.poll(() => pageTitle(page)).toBe("回 答 用 紙 ３");
  for (const row of [1, 2, 3])
    await expect(listNamed(page, `自由回答 ${row}`)).toHaveText(names[row - 1]);
  // Its narration starts again from its start.
  await page.clock.runFor(5000);
  // What was said before 続ける is cut off and the rest joined, so the text may be spoken in any
  // number of pieces but must be complete from its first word.
  await expect.poll(async () => (await spoken(page)).slice(before).join("")).toBe(_speechTexts[15]);
  await onToScoring(page);
  await expect(page.getByText("正解：2026年12月20日(日) 10時0分")).toBeVisible();
  await expect(page.getByRole("heading", { name: "時間の見当識 [ 20/20点 ]" })).toBeVisible();
  // Three of sixteen recalled freely, five points each.
  await expect(page.getByRole("heading", { name: "手がかり再生 [ 15/80点 ]" })).toBeVisible();
});

test("最初から drops the run: page 0 stays, nothing of the run is kept", async ({ page }) => {
  await openApp(page);
  await goToPage(page, 5);
  await answerPage5(page);
  await reload(page);
  await notice(page).getByRole("button", { name: "最初から" }).click();
  await expect(notice(page)).toHaveCount(0);
  expect(await pageTitle(page)).toBe("操作方法");
  // The second reload shows that the stored run is gone too, not just the notice closed. The year
  // list back at ?? then shows that the old answers did not slip into the new run.
  await reload(page);
  await expect(notice(page)).toHaveCount(0);
  await goToPage(page, 5);
  await expect(listNamed(page, "年")).toHaveText("??");
});

test("a tab discarded while hidden, reloaded on return, takes its run up again", async ({
  page,
}) => {
  await openApp(page);
  await goToPage(page, 12);
  await page.getByRole("button", { name: /^1行1列/ }).click();
  await setHidden(page, true);
  // Five minutes hidden is well within the hour after which a run is no longer offered.
  await page.clock.runFor(5 * 60_000);
  await reload(page);
  await notice(page).getByRole("button", { name: "続ける" }).click();
  // The page's group loads afresh after the reload.
  await expect.poll(() => pageTitle(page)).toBe("回 答 用 紙 ２-1");
  await expect(page.getByRole("button", { name: /^1行1列/ })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});

test("a run left over an hour ago is not offered: page 0 starts afresh", async ({ page }) => {
  await openApp(page);
  await goToPage(page, 9);
  // Hidden, the countdown stands and nothing more is saved.
  await setHidden(page, true);
  await page.clock.runFor(60 * 60_000);
  await reload(page);
  // Gives a late notice two seconds to appear, so that its absence means something.
  await page.clock.runFor(2000);
  await expect(notice(page)).toHaveCount(0);
  expect(await pageTitle(page)).toBe("操作方法");
});

test("a restart from page 21 starts afresh: a reload then offers nothing", async ({ page }) => {
  await openApp(page);
  await onToScoring(page);
  await page.getByRole("button", { name: "もう一度 検査する" }).click();
  await reload(page);
  await page.clock.runFor(2000);
  await expect(notice(page)).toHaveCount(0);
});

test("all right at 23:58 on New Year's Eve, page 5 left after midnight, scores 20/20", async ({
  page,
}) => {
  await openApp(page, "2026-12-31T23:57:50+09:00");
  await goToPage(page, 5);
  // The hour is chosen as 11 for 23時 and the year as 26 for 2026, and both must count as right.
  // The time expected below, 23:58, is neither that of opening the app, 23:57:50, nor that of
  // leaving the page after midnight.
  await answerPage5(page, ["26", "12", "31", "木", "11", "58"]);
  // The page's countdown of three minutes runs out after midnight.
  while ((await pageTitle(page)) === "回 答 用 紙 １") await page.clock.runFor(1000);
  await onToScoring(page);
  await expect(page.getByText("正解：2026年12月31日(木) 23時58分")).toBeVisible();
  await expect(page.getByRole("heading", { name: "時間の見当識 [ 20/20点 ]" })).toBeVisible();
});

test("two tabs never write over each other's kept run: the second takes it over, and neither fails", async ({
  page,
  context,
}) => {
  // Collects uncaught exceptions of both tabs. The listeners are set before the pages load, so
  // errors during start-up are caught as well.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openApp(page);
  await goToPage(page, 9);
  // Hidden, the first tab's countdown stands: it writes nothing until it shows again.
  await setHidden(page, true);
  // A page of the same context shares localStorage with the first tab. It also shares the clock,
  // so running it from either page moves time in both.
  const other = await context.newPage();
  other.on("pageerror", (error) => errors.push(error.message));
  // The beforeEach hook stubs speech for the first page alone, so a tab opened by hand needs its
  // own stub, before it loads.
  await stubSpeech(other);
  await other.goto("./");
  await other.clock.runFor(100);
  const elsewhere = other.getByRole("alert").filter({ hasText: "別の画面で検査中です" });
  await elsewhere.getByRole("button", { name: "こちらで続ける" }).click();
  await expect.poll(() => pageTitle(other)).toBe("イラスト３");
  // Moves the second tab's run from page 9 to page 10, so the title after its reload tells whose
  // run was stored: イラスト４ is the second tab's, イラスト３ would be the first's.
  await nextPage(other);
  await setHidden(other, true);
  await setHidden(page, false);
  await page.clock.runFor(2000);
  expect(await pageTitle(page)).toBe("操作方法");
  // The first tab, shown again, wrote nothing: the second's reload offers its own run.
  await reload(other);
  await notice(other).getByRole("button", { name: "続ける" }).click();
  await expect.poll(() => pageTitle(other)).toBe("イラスト４");
  expect(errors).toEqual([]);
});
