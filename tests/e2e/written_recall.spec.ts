import { expect, test, type Page } from "@playwright/test";
import { _illustNameLists } from "../../src/run/content_tables";
import {
  appReady,
  countdown,
  goToTitle,
  onToScoring,
  openApp,
  pageTitle,
  storeTextScale,
  stubSpeech,
} from "./helpers";

// Pattern A: 大砲, オルガン, みみ, ラジオ, テントウムシ, ライオン, たけのこ, フライパン, 物差し, オートバイ,
// ブドウ, スカート, ニワトリ, バラ, ペンチ, ベッド.
const patternA = _illustNameLists[0];

test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await page.addInitScript(() => localStorage.setItem("TestFormat", "actual"));
});

const freeField = (page: Page, place: number) =>
  page.getByRole("textbox", { name: `自由回答 ${place}`, exact: true });
const cuedField = (page: Page, place: number) =>
  page.getByRole("textbox", { name: `手がかり回答 ${place}`, exact: true });

/** Writes the answers into the fields from the first on, as the phone's keyboard does. */
async function write(
  page: Page,
  field: (page: Page, place: number) => ReturnType<Page["getByRole"]>,
  answers: readonly string[],
) {
  for (const [index, answer] of answers.entries()) {
    await field(page, index + 1).focus();
    await page.keyboard.insertText(answer);
  }
}

const freeSheet = (page: Page) => page.getByRole("region", { name: "自由回答" });
const cuedSheet = (page: Page) => page.getByRole("region", { name: "手がかり回答" });
const recallScore = (page: Page) => page.getByRole("heading", { name: /手がかり再生/ });

/** The answers shown with a ring, picture row by row, on a sheet of page 21. */
async function countedRows(sheet: ReturnType<Page["getByRole"]>): Promise<string[]> {
  return sheet
    .locator('[data-print="row"]')
    .evaluateAll((rows) =>
      rows
        .filter((row) => row.querySelector('[data-mark="right"]'))
        .map((row) => row.querySelector("bdi")?.textContent ?? ""),
    );
}

test("free recall in scrambled order and with repeats counts each picture once, wherever it is written", async ({
  page,
}) => {
  await openApp(page);
  await goToTitle(page, "回 答 用 紙 ２");
  await write(page, freeField, [
    "ベッド",
    "らいおん",
    "ライオン",
    "獅子",
    "ﾗｼﾞｵ",
    "たいほう",
    "でんしゃ",
  ]);
  await goToTitle(page, "回 答 用 紙 ３");
  await onToScoring(page);
  expect(await countedRows(freeSheet(page))).toEqual(["たいほう", "ﾗｼﾞｵ", "らいおん", "ベッド"]);
  const uncounted = freeSheet(page).getByText("数えられなかった答え").locator("..");
  await expect(uncounted.locator("bdi")).toHaveText(["ライオン", "獅子", "でんしゃ"]);
  // Four pictures named freely: 8 points, 20 of 80.
  await expect(recallScore(page)).toHaveText("手がかり再生 [ 20/80点 ]");
});

test("cued answers in the wrong row count for the pictures they name", async ({ page }) => {
  await openApp(page);
  await goToTitle(page, "回 答 用 紙 ３");
  // The hint of the cannon holds the bed, and the other way round.
  await write(page, cuedField, ["ベッド"]);
  await cuedField(page, 16).focus();
  await page.keyboard.insertText("大砲");
  await onToScoring(page);
  expect(await countedRows(cuedSheet(page))).toEqual(["大砲", "ベッド"]);
  await expect(recallScore(page)).toHaveText("手がかり再生 [ 5/80点 ]");
});

test("a composition left half-way when the page ends is taken as it stands", async ({ page }) => {
  await openApp(page, undefined, { paused: true });
  await goToTitle(page, "回 答 用 紙 ２");
  await freeField(page, 1).focus();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.imeSetComposition", {
    text: "らいおん",
    selectionStart: 4,
    selectionEnd: 4,
  });
  await expect(freeField(page, 1)).toHaveValue("らいおん");
  // The countdown ends with the composition still open, and the next page comes.
  await page.clock.runFor(186_000);
  await expect.poll(() => pageTitle(page)).toBe("問 題 用 紙 ３");
  await goToTitle(page, "採点・判定結果");
  await page.clock.runFor(1000);
  expect(await countedRows(freeSheet(page))).toEqual(["らいおん"]);
});

test("a reload on pages 15 and 17 keeps the written answers, and 続ける shows them again", async ({
  page,
}) => {
  const notice = page.getByRole("region", { name: "前回の検査の途中です" });
  const reloadAndResume = async (title: string) => {
    await page.reload();
    await page.clock.runFor(100);
    await appReady(page);
    await notice.getByRole("button", { name: "続ける" }).click();
    await expect.poll(() => pageTitle(page)).toBe(title);
  };
  await openApp(page);
  await goToTitle(page, "回 答 用 紙 ２");
  await write(page, freeField, ["ラジオ", "<b>バラ</b>", "🦁".repeat(40)]);
  await reloadAndResume("回 答 用 紙 ２");
  await expect(freeField(page, 1)).toHaveValue("ラジオ");
  await expect(freeField(page, 2)).toHaveValue("<b>バラ</b>");
  // Pasted text is cut at 30 characters, an emoji being one.
  await expect(freeField(page, 3)).toHaveValue("🦁".repeat(30));
  await goToTitle(page, "回 答 用 紙 ３");
  await write(page, cuedField, ["", "", "みみ"]);
  await reloadAndResume("回 答 用 紙 ３");
  await expect(cuedField(page, 3)).toHaveValue("みみ");
  await onToScoring(page);
  expect(await countedRows(freeSheet(page))).toEqual(["ラジオ"]);
  expect(await countedRows(cuedSheet(page))).toEqual(["みみ"]);
  // Markup is shown as text.
  await expect(freeSheet(page).getByText("<b>バラ</b>")).toBeVisible();
});

test("an override counts a refused answer for the chosen picture at once, and 取り消す undoes it", async ({
  page,
}) => {
  await openApp(page);
  await goToTitle(page, "回 答 用 紙 ２");
  await write(page, freeField, ["らじお", "にわとりさん"]);
  await onToScoring(page);
  await expect(recallScore(page)).toHaveText("手がかり再生 [ 5/80点 ]");
  await freeSheet(page).getByRole("button", { name: "正解にする" }).click();
  const menu = page.getByRole("menu");
  // Only the pictures not yet counted on the sheet are offered: not the radio.
  await expect(menu.getByRole("menuitem")).toHaveCount(15);
  await expect(menu.getByRole("menuitem", { name: "ラジオ" })).toHaveCount(0);
  await menu.getByRole("menuitem", { name: "ニワトリ" }).click();
  await expect(recallScore(page)).toHaveText("手がかり再生 [ 10/80点 ]");
  expect(await countedRows(freeSheet(page))).toEqual(["らじお", "にわとりさん"]);
  await expect(freeSheet(page).getByText("正解にした答え")).toBeVisible();
  await freeSheet(page).getByRole("button", { name: "取り消す" }).click();
  await expect(recallScore(page)).toHaveText("手がかり再生 [ 5/80点 ]");
  await expect(freeSheet(page).getByText("正解にした答え")).toHaveCount(0);
});

test("page 21 scores the written sheets as the table says", async ({ page }) => {
  // Recall points: 2 for a picture named freely, else 1 with its hint; the score is 2.499 times
  // the points, rounded. The time questions are left blank.
  const cases: { free: string[]; cued: string[]; recall: number; judgement: string }[] = [
    { free: [], cued: [], recall: 0, judgement: "認知症のおそれがある者" },
    { free: [...patternA].reverse(), cued: [], recall: 80, judgement: "認知症のおそれがない者" },
    {
      free: patternA.slice(0, 7),
      cued: patternA.slice(7),
      recall: 57,
      judgement: "認知症のおそれがない者",
    },
    {
      free: ["ばいく", "じょうぎ", "鶏"],
      cued: ["ばいく", "テントウ虫"],
      recall: 17,
      judgement: "認知症のおそれがある者",
    },
  ];
  for (const { free, cued, recall, judgement } of cases) {
    await openApp(page);
    await goToTitle(page, "回 答 用 紙 ２");
    await write(page, freeField, free);
    await goToTitle(page, "回 答 用 紙 ３");
    await write(page, cuedField, cued);
    await onToScoring(page);
    await expect(recallScore(page)).toHaveText(`手がかり再生 [ ${recall}/80点 ]`);
    await expect(page.locator('section[aria-current="true"]')).toContainText(judgement);
    await page.getByRole("button", { name: "もう一度 検査する" }).click();
  }
});

for (const scale of [1, 1.25, 1.5]) {
  test(`at text size ${scale}, the focused field and the countdown stay in sight above the keyboard`, async ({
    page,
  }) => {
    await storeTextScale(page, scale);
    await openApp(page);
    await goToTitle(page, "回 答 用 紙 ２");
    for (const place of [8, 16, 1]) {
      await page.setViewportSize({ width: 360, height: 740 });
      await freeField(page, place).focus();
      // The keyboard comes up over the lower 290 px of a phone of 740 px in full screen.
      await page.setViewportSize({ width: 360, height: 450 });
      await page.clock.runFor(100);
      await expect(freeField(page, place)).toBeInViewport({ ratio: 1 });
      await expect(countdown(page)).toBeInViewport({ ratio: 1 });
    }
  });
}
