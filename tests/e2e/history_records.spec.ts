/*
 * Checks what the history keeps in storage against what its screen shows. Records come from a real
 * run or are written by seedHistory once the app is open. storedKeys then reads the database
 * directly, which lets a test tell a record that is hidden from one that is gone.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  nextPage,
  onToScoring,
  openApp,
  pageTitle,
  seedHistory,
  stubSpeech,
  switchBackButtonOn,
  wholeRun,
} from "./helpers";

test.beforeEach(async ({ page }) => stubSpeech(page));

const screen = (page: Page) => page.getByRole("dialog", { name: "これまでの結果" });
const deleteButtons = (page: Page) => page.getByRole("button", { name: "この記録を消す" });

async function openHistory(page: Page): Promise<void> {
  await page.getByRole("button", { name: "これまでの結果" }).click();
  await expect(
    screen(page).getByText("まだ記録がありません").or(screen(page).locator("canvas")),
  ).toBeVisible();
}

/** A stored record as this version writes it, on the given day of December 2026. */
const record = (id: string, day: number) => ({
  v: 1,
  id,
  reachedAt: Date.UTC(2026, 11, day, 1),
  pattern: 0,
  orientationScore: 10,
  recallScore: 30,
  totalScore: 40,
  atRisk: false,
  freeRecall: Array<boolean>(16).fill(false),
  cuedRecall: Array<boolean>(16).fill(false),
});

async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opened without a version, the database is taken as it is. It must already hold the store
        // "runs", so call this only after the app or seedHistory has created it.
        const opening = indexedDB.open("soramichi-history");
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction("runs").objectStore("runs").getAllKeys();
          // The connection is closed before the result is handed back, since one left open can
          // block a later upgrade or deletion of the database.
          reading.onsuccess = () => (db.close(), resolve(reading.result.map(String)));
        };
      }),
  );
}

test("a deleted record stays deleted when the same run's answers change afterwards", async ({
  page,
}) => {
  await openApp(page);
  await switchBackButtonOn(page);
  await wholeRun(page, "blank");
  await openHistory(page);
  await deleteButtons(page).click();
  // Lets the time for undoing run out, so that the deletion is final before the answers change.
  await page.clock.runFor(5000);
  await page.getByRole("button", { name: "前の画面に戻る" }).click();
  for (let i = 0; i < 2; i++) {
    await page.getByRole("button", { name: "前のページ" }).click();
    await page.clock.runFor(1600);
  }
  // Without exact, the name would also match 11時の位置. The tap changes an answer of the finished
  // run, and going forward again brings that run to its result once more.
  await page.getByRole("button", { name: "1時の位置", exact: true }).tap();
  await nextPage(page);
  await onToScoring(page);
  expect(await pageTitle(page)).toBe("採点・判定結果");
  await openHistory(page);
  await expect(screen(page)).toContainText("まだ記録がありません");
});

test("records this version cannot read stay in storage and out of the screen, with no banner and no NaN", async ({
  page,
}) => {
  await openApp(page);
  // The three differ in one respect each: "newer" has another v, and 1e20 lies beyond the 8.64e15
  // milliseconds a Date can hold, so a date made from it has only NaN for its parts.
  await seedHistory(page, [
    ["good", record("good", 10)],
    ["newer", { ...record("newer", 11), v: 2 }],
    ["corrupt date", { ...record("corrupt date", 12), reachedAt: 1e20 }],
  ]);
  await openHistory(page);
  await expect(deleteButtons(page)).toHaveCount(1);
  await expect(screen(page)).not.toContainText("記録を保存できませんでした");
  await expect(screen(page)).not.toContainText("NaN");
  await expect(screen(page)).toContainText("この端末には新しい200回分の記録が残ります");
  // All three keys are still there although the screen lists one: skipping a record must not
  // delete it.
  expect((await storedKeys(page)).sort()).toEqual(["corrupt date", "good", "newer"]);
});

test("the run that drops the oldest of 200 records says so on its result page", async ({
  page,
}) => {
  await openApp(page);
  // The days go round from 1 to 28: r0 falls on the 1st, r27 on the 28th and r28 on the 1st again.
  // Several records share the oldest date, so the test checks how many remain and not which one
  // went.
  await seedHistory(
    page,
    Array.from({ length: 200 }, (_, i) => [`r${i}`, record(`r${i}`, 1 + (i % 28))]),
  );
  await wholeRun(page, "blank");
  await expect(page.getByText("いちばん古い記録を消しました", { exact: false })).toBeVisible();
  // 200 stored, one added and one dropped leave 200.
  expect(await storedKeys(page)).toHaveLength(200);
});
