import { expect, test } from "@playwright/test";
import {
  countdown,
  nextPage,
  openApp,
  pageTitle,
  spoken,
  stubSpeech,
  switchBackButtonOn,
} from "./helpers";

const titles = [
  "操作方法",
  "諸注意",
  "検査に関する説明",
  "認知機能検査用紙",
  "問 題 用 紙 １",
  "回 答 用 紙 １",
  "イラストの記憶",
  "イラスト１",
  "イラスト２",
  "イラスト３",
  "イラスト４",
  "問 題 用 紙 ２",
  "回 答 用 紙 ２-1",
  "回 答 用 紙 ２-2",
  "問 題 用 紙 ３",
  "回 答 用 紙 ３",
  "問 題 用 紙 ４",
  "回 答 用 紙 ４",
  "問 題 用 紙 ５",
  "回 答 用 紙 ５-1",
  "回 答 用 紙 ５-2",
  "採点・判定結果",
];
const seconds = [
  "00:32",
  "01:00",
  "01:29",
  "02:19",
  "01:09",
  "03:00",
  "01:00",
  "01:00",
  "01:00",
  "01:00",
  "01:00",
  "00:43",
  "00:39",
  "00:39",
  "00:26",
  "03:05",
  "00:32",
  "03:05",
  "00:30",
  "01:05",
  "00:40",
  "10:00",
];

test.beforeEach(async ({ page }) => stubSpeech(page));

test("the next button leads from page 0 to page 21, each page with its title and countdown, the title taking focus", async ({
  page,
}) => {
  await openApp(page);
  const timer = countdown(page);
  for (let index = 0; index < 22; index++) {
    expect(await pageTitle(page)).toBe(titles[index]);
    // Focus is on the new title, so a screen reader announces it and the keys go on from it.
    if (index > 0) await expect(page.locator("main h2")).toBeFocused();
    if (index < 21) {
      await page.getByRole("button", { name: "次のページ" }).click();
      // The countdown shows the new page's length at once, before the body fades in.
      await expect(timer).toHaveText(seconds[index + 1]);
      await page.clock.runFor(1600);
    }
  }
  await expect(page.getByRole("button", { name: "次のページ" })).toBeDisabled();
  // Page 0 is silent; page 1 is the first to be read aloud.
  expect((await spoken(page))[0]).toMatch(/^これから検査を始めます。/);
});

test("page 0 waits at 00:00 for the button; page 1 moves on by itself", async ({ page }) => {
  await openApp(page);
  const timer = countdown(page);
  await page.clock.runFor(40_000);
  await expect(timer).toHaveText("00:00");
  expect(await pageTitle(page)).toBe("操作方法");
  await nextPage(page);
  await page.clock.runFor(61_000);
  await page.clock.runFor(1600);
  expect(await pageTitle(page)).toBe("検査に関する説明");
});

test("a tap on page 0's 次 box, or on its button label, turns the page as the next button does", async ({
  page,
}) => {
  await openApp(page);
  const main = page.getByRole("main");
  // The diagram is no second control of the name: one button turns the page.
  await expect(page.getByRole("button", { name: "次のページ" })).toHaveCount(1);
  await main.getByText("次", { exact: true }).tap();
  await page.clock.runFor(1600);
  expect(await pageTitle(page)).toBe("諸注意");
  await switchBackButtonOn(page);
  await page.getByRole("button", { name: "前のページ" }).click();
  await page.clock.runFor(1600);
  await main.getByText("右上ボタン　押す").tap();
  await page.clock.runFor(1600);
  expect(await pageTitle(page)).toBe("諸注意");
});
