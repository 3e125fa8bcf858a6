/*
 * Drives the app in a browser to check the dialog これまでの結果: finished runs are kept across reloads,
 * can be deleted and brought back, and the dialog lies over a run without stopping it. Speech is
 * stubbed before each test, and openHistory is the common way in, returning once there is
 * something drawn to check. The tests mostly count records by their delete buttons, and reload to
 * tell what reached storage from what is merely on the screen. Where the app waits for time to
 * pass, page.clock is moved forward by hand.
 */
import { expect, test, type Page } from "@playwright/test";
import { _illustNameLists } from "../../src/run/content_tables";
import { appReady, countdown, goToPage, openApp, pageTitle, stubSpeech, wholeRun } from "./helpers";

test.beforeEach(async ({ page }) => stubSpeech(page));

/**
 * A locator looks its element up afresh at each use, so one taken before a reload still works
 * after it.
 */
const screen = (page: Page) => page.getByRole("dialog", { name: "これまでの結果" });
const deleteButtons = (page: Page) => page.getByRole("button", { name: "この記録を消す" });

/** Opens the history from the page shown and waits until its chart or its empty state is drawn. */
async function openHistory(page: Page): Promise<void> {
  await page.getByRole("button", { name: "これまでの結果" }).click();
  // Exactly one of the two may match: the empty text and a canvas together would fail the check as
  // ambiguous.
  await expect(
    screen(page).getByText("まだ記録がありません").or(screen(page).locator("canvas")),
  ).toBeVisible();
}

test("two whole runs are kept, shown against the 36-point line, survive a reload and can be deleted", async ({
  page,
}) => {
  await openApp(page);
  await openHistory(page);
  await page.getByRole("button", { name: "前の画面に戻る" }).click();

  // One run answered all right with pattern B, then one left blank with pattern A.
  await wholeRun(page, "all right");
  await page.getByRole("button", { name: "もう一度 検査する" }).click();
  await page.clock.runFor(100);
  await wholeRun(page, "blank");
  await openHistory(page);

  const latest = screen(page);
  // The latest run is the blank one, so all 36 points up to the line are missing: 36 - 0 = 36.
  await expect(latest).toContainText("最新の総合点0点36点まで あと36点");
  await expect(deleteButtons(page)).toHaveCount(2);
  // Rows with fewer than six cells are left out, as the check below compares the whole list.
  const rows = latest.locator("tbody tr:has(td:nth-child(6))");
  // Newest first. The cells' texts run together: 000 is 0, 0 and 0, while 2080100 is 20, 80 and
  // 100. The minute's last digit is left open.
  await expect(rows).toHaveText([
    /^12\/2010:0\dＡ時計\s*つき000おそれ\s*あり$/,
    /^12\/2010:0\dＢ時計\s*つき2080100おそれ\s*なし$/,
  ]);
  // The chart's points, as a screen reader is told them.
  const chart = page.getByRole("img", { name: "総合点の推移" });
  // An [id="…"] selector takes the id as it stands, where a # selector would need characters such
  // as a colon escaped. The description goes oldest first, the reverse of the table.
  const description = await chart.getAttribute("aria-describedby");
  await expect(page.locator(`[id="${description}"]`)).toHaveText("12/20 100点、12/20 0点");
  // The blank run's pattern: every picture missed once, the first five in picture order.
  const missed = latest.getByRole("region", { name: "思い出せなかった絵（パターンＡ）" });
  // 1回中 counts the runs of pattern A alone; with the pattern B run included it would read 2回中.
  await expect(missed.getByRole("listitem")).toHaveText(
    _illustNameLists[0].slice(0, 5).map((name) => `${name}1回中 1回`),
  );
  await expect(latest).toContainText("記録はこの端末の中だけに保存されます。");

  // Opened afresh on the screen itself, the two runs are still there.
  await page.reload();
  await expect(deleteButtons(page)).toHaveCount(2);

  // Without exact, the name would also match each row's この記録を消す, which contains it.
  await page.getByRole("button", { name: "記録を消す", exact: true }).click();
  const ask = page.getByRole("dialog", { name: "すべての記録を消しますか？" });
  await ask.getByRole("button", { name: "やめる" }).click();
  await expect(deleteButtons(page)).toHaveCount(2);
  await page.getByRole("button", { name: "記録を消す", exact: true }).click();
  await ask.getByRole("button", { name: "消す", exact: true }).click();
  await expect(latest).toContainText("まだ記録がありません");
  await expect(latest.locator("table, canvas")).toHaveCount(0);
  // The second reload shows that the deletion reached storage and did not just empty the screen.
  await page.reload();
  await expect(screen(page)).toContainText("まだ記録がありません");
});

test("a run reloaded on its result and taken up again with 続ける is kept once", async ({
  page,
}) => {
  await openApp(page);
  await wholeRun(page, "blank");
  await page.reload();
  await page.clock.runFor(100);
  await appReady(page);
  // 続ける brings the finished run to its result page a second time; arriving there again must not
  // add a second record.
  await page.getByRole("button", { name: "続ける" }).click();
  await page.clock.runFor(1600);
  expect(await pageTitle(page)).toBe("採点・判定結果");
  await openHistory(page);
  await expect(deleteButtons(page)).toHaveCount(1);
});

test("a record deleted by mistake comes back with 元に戻す, within a few seconds only", async ({
  page,
}) => {
  await openApp(page);
  await wholeRun(page, "blank");
  await page.getByRole("button", { name: "もう一度 検査する" }).click();
  await page.clock.runFor(100);
  await wholeRun(page, "blank");
  await openHistory(page);
  await deleteButtons(page).first().click();
  await expect(deleteButtons(page)).toHaveCount(1);
  await page.getByRole("button", { name: "元に戻す" }).click();
  await expect(deleteButtons(page)).toHaveCount(2);

  // This time the offer is left to lapse. After 5 seconds its button is gone, and the reload shows
  // that the deletion holds.
  await deleteButtons(page).first().click();
  await page.clock.runFor(5000);
  await expect(page.getByRole("button", { name: "元に戻す" })).toHaveCount(0);
  await page.reload();
  await expect(deleteButtons(page)).toHaveCount(1);
});

test("the history opens from page 0 over the run, whose countdown goes on beneath", async ({
  page,
}) => {
  await openApp(page);
  const timer = countdown(page);
  // Takes the part after the colon, so "00:32" gives 32. The difference below is right only while
  // both readings fall in the same minute. A missing text gives NaN, which fails the comparison.
  const seconds = async () => Number((await timer.textContent())?.split(":")[1]);
  const before = await seconds();
  await openHistory(page);
  await page.clock.runFor(5000);
  await page.getByRole("button", { name: "前の画面に戻る" }).click();
  await expect(screen(page)).toHaveCount(0);
  expect(before - (await seconds())).toBeGreaterThanOrEqual(5);
});

test("on page 21 the history's button is directly below the restart button", async ({ page }) => {
  await openApp(page);
  await goToPage(page, 21);
  // Both measured at one moment, as the page may still be settling.
  const buttons = page.getByRole("button", { name: /^(もう一度 検査する|これまでの結果)$/ });
  await expect(buttons).toHaveCount(2);
  // The elements come in document order, so the restart button has to stand first. A bottom edge
  // at 400 and a top edge at 416 give 16; a negative gap means that they overlap or stand the
  // other way round.
  const gap = () =>
    buttons.evaluateAll(
      ([restart, history]) =>
        history.getBoundingClientRect().top - restart.getBoundingClientRect().bottom,
    );
  await expect.poll(gap).toBeGreaterThan(0);
  await expect.poll(gap).toBeLessThan(40);
  await openHistory(page);
  await page.goBack();
  await expect(screen(page)).toHaveCount(0);
  expect(await pageTitle(page)).toBe("採点・判定結果");
});

test("with storage that refuses everything, a run still ends on its result and the history says it could not keep it", async ({
  page,
}) => {
  // An init script runs before the page's own scripts. The getter throws as soon as indexedDB is
  // read, before anything can be opened, so even a bare look at the property has to be guarded in
  // the app.
  await page.addInitScript(() => {
    Object.defineProperty(window, "indexedDB", {
      get: () => {
        throw new DOMException(
          "The user denied permission to access the database.",
          "SecurityError",
        );
      },
    });
  });
  // Listening starts before the app opens, so an uncaught error during its start is collected too.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openApp(page);
  await wholeRun(page, "blank");
  await openHistory(page);
  await expect(screen(page)).toContainText("記録を保存できませんでした");
  await expect(screen(page)).toContainText("まだ記録がありません");
  await page.goBack();
  expect(await pageTitle(page)).toBe("採点・判定結果");
  expect(errors).toEqual([]);
});
