import { expect, test, type Page } from "@playwright/test";
import {
  appReady,
  chooseInList,
  nextPage,
  openApp,
  pageTitle,
  rightTimeChoices,
  spoken,
  stubSpeech,
} from "./helpers";

test.beforeEach(async ({ page }) => stubSpeech(page));

/** The page's element shown full screen, if any. */
const fullScreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

const actualTitles = [
  "操作方法",
  "諸注意",
  "検査に関する説明",
  "認知機能検査用紙",
  "イラストの記憶",
  "イラスト１",
  "イラスト２",
  "イラスト３",
  "イラスト４",
  "問 題 用 紙 １",
  "回 答 用 紙 １-1",
  "回 答 用 紙 １-2",
  "問 題 用 紙 ２",
  "回 答 用 紙 ２",
  "問 題 用 紙 ３",
  "回 答 用 紙 ３",
  "問 題 用 紙 ４",
  "回 答 用 紙 ４",
  "採点・判定結果",
];

test("本番と同じ, chosen on page 0, shows the pictures first, the time questions last and no clock item, in full screen until the result", async ({
  page,
}) => {
  await openApp(page, undefined, { paused: true });
  await page.getByRole("radio", { name: "本番と同じ" }).check();
  const titles = [await pageTitle(page)];
  const shownFull: boolean[] = [];
  while (titles.at(-1) !== "採点・判定結果") {
    await nextPage(page);
    titles.push(await pageTitle(page));
    shownFull.push(await fullScreen(page));
  }
  expect(titles).toEqual(actualTitles);
  expect(shownFull).toEqual([...Array<boolean>(actualTitles.length - 2).fill(true), false]);
  // The history keeps the run's format. The result page draws its lower part on timers.
  await page.clock.runFor(2000);
  await page.getByRole("button", { name: "これまでの結果" }).click();
  await page.clock.runFor(1000);
  // On a phone the runs are listed, each with its figures.
  const run = page.getByRole("listitem").filter({ hasText: "形式" });
  await expect(run.getByText("本番", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "前の画面に戻る" }).click();
  // Each sheet is named by the number its title shows.
  const said = await spoken(page);
  expect(said.filter((sentence) => /用紙.です。/.test(sentence))).toEqual([
    "問題用紙１です。",
    "問題用紙２です。",
    "回答用紙２です。",
    "問題用紙３です。",
    "回答用紙３です。",
    "回答用紙４です。",
  ]);
});

test("the year in 令和 on the last sheet, and a reload on the free-recall sheet resumed in the same format", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("TestFormat", "actual"));
  await openApp(page, undefined, { paused: true });
  while ((await pageTitle(page)) !== "回 答 用 紙 ２") await nextPage(page);
  await page.reload();
  await page.clock.runFor(100);
  await appReady(page);
  // Page 0 now offers the other format; the kept run goes on in its own.
  await page.getByRole("radio", { name: "時計の問題つき" }).check();
  await page.getByRole("button", { name: "続ける" }).click();
  await page.clock.runFor(1600);
  expect(await pageTitle(page)).toBe("回 答 用 紙 ２");
  while ((await pageTitle(page)) !== "回 答 用 紙 ４") await nextPage(page);
  const era = page.getByRole("radiogroup", { name: "年の書き方" });
  await expect(era.getByRole("radio", { name: "西暦" })).toBeChecked();
  await era.getByRole("radio", { name: "令和" }).check();
  // The present the app is opened at is in 2026, 令和8.
  for (const [list, entry] of [["年", "8"], ...rightTimeChoices.slice(1)] as const) {
    await chooseInList(page, list, entry);
  }
  await nextPage(page);
  expect(await pageTitle(page)).toBe("採点・判定結果");
});
