/*
 * Checks what the user is told when the browser will not store anything. Faults are planted by
 * init scripts before the app opens, since these run ahead of the page's own scripts. The failing
 * cases for the kept run and for the record have a counterpart with working storage, where the
 * message must stay away.
 */
import { expect, test, type Page } from "@playwright/test";
import { nextPage, onToScoring, openApp, stubSpeech } from "./helpers";

test.beforeEach(async ({ page }) => stubSpeech(page));

/** A localStorage that reads but refuses every write, as a full one does. */
async function fullLocalStorage(page: Page): Promise<void> {
  // An init script runs again on every load, so the storage is still full after a reload.
  await page.addInitScript(() => {
    // Replaced on the prototype, which localStorage and sessionStorage share; reading is left as
    // it was.
    Storage.prototype.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
  });
}

const unsavedNote = (page: Page) =>
  page.getByRole("status").filter({ hasText: "この端末では途中の保存ができません" });

test("with localStorage full from the start, page 1 says once that the run cannot be kept", async ({
  page,
}) => {
  await fullLocalStorage(page);
  await openApp(page, undefined, { paused: true });
  // Followed over three pages: no note on page 0, the note on page 1, and none on page 2 although
  // writing still fails.
  await expect(unsavedNote(page)).toHaveCount(0);
  await nextPage(page);
  await expect(unsavedNote(page)).toBeVisible();
  await nextPage(page);
  await expect(unsavedNote(page)).toHaveCount(0);
});

test("with room in localStorage, page 1 says nothing of saving", async ({ page }) => {
  await openApp(page, undefined, { paused: true });
  await nextPage(page);
  // Waits for page 1's heading first, because on page 0 the note would be absent in any case.
  await expect(page.locator("main h2")).toContainText("注意");
  await expect(unsavedNote(page)).toHaveCount(0);
});

test("字幕 switched on under a full localStorage shows as a reload will find it", async ({
  page,
}) => {
  await fullLocalStorage(page);
  await openApp(page);
  await page.getByRole("button", { name: "設定" }).click();
  const captions = page.getByRole("switch", { name: "字幕" });
  await expect(captions).not.toBeChecked();
  await captions.click();
  // The switch must stay off after the click: the setting could not be written, so a reload would
  // find it off.
  await expect(captions).not.toBeChecked();
  await page.reload();
  await expect(page.getByRole("switch", { name: "字幕" })).not.toBeChecked();
});

test("with IndexedDB unavailable, page 21 says the record could not be kept", async ({ page }) => {
  await page.addInitScript(() =>
    Object.defineProperty(window, "indexedDB", { value: undefined, configurable: true }),
  );
  await openApp(page, undefined, { paused: true });
  await onToScoring(page);
  await expect(page.getByText("記録を保存できませんでした")).toBeVisible();
});

test("with IndexedDB working, page 21 says nothing of the record", async ({ page }) => {
  await openApp(page, undefined, { paused: true });
  await onToScoring(page);
  // Leaves time for a late failure message before its absence is checked.
  await page.clock.runFor(3000);
  await expect(page.getByRole("button", { name: "これまでの結果" })).toBeVisible();
  await expect(page.getByText("記録を保存できませんでした")).toHaveCount(0);
});
