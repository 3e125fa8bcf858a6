/*
 * Checks where the keyboard focus goes: into a dialog and back to the button that opened it, and
 * from a page's title through its controls. The second set of tests counts the Tab presses to the
 * next-page button on pages 12 and 13, then starts again from the title to move within the table
 * by arrows.
 */
import { expect, test, type Page } from "@playwright/test";
import { goToPage, openApp, stubSpeech } from "./helpers";

for (const [opener, title] of [
  ["設定", "設定"],
  ["プライバシーポリシー", "プライバシーポリシー"],
  ["これまでの結果", "これまでの結果"],
] as const) {
  test(`${title} opens with the focus on its title, and closes on Escape with it back on ${opener}`, async ({
    page,
  }) => {
    await stubSpeech(page);
    await openApp(page);
    const button = page.getByRole("button", { name: opener, exact: true });
    await button.click();
    await expect(page.getByRole("heading", { level: 1, name: title })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name: title })).toHaveCount(0);
    await expect(button).toBeFocused();
    // The back arrow gives the focus back as well.
    await button.click();
    await page.getByRole("button", { name: "前の画面に戻る" }).click();
    await expect(button).toBeFocused();
  });
}

/** Tab presses from the page title until the next-page button has the focus; null past `most`. */
async function tabsToNext(page: Page, most: number): Promise<number | null> {
  const next = page.getByRole("button", { name: "次のページ" });
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press("Tab");
    // Looked at after the press, so a button reached on the third press gives 3; with `most` at 3
    // no fourth is made and null comes back.
    if (await next.evaluate((button) => button === document.activeElement)) return presses;
  }
  return null;
}

for (const index of [12, 13]) {
  test(`on page ${index}, the next-page button is at most 3 Tab presses from the title, and the arrows go through the table`, async ({
    page,
  }) => {
    await stubSpeech(page);
    await openApp(page);
    await goToPage(page, index);
    await expect(page.locator("main h2")).toBeFocused();
    // Success leaves the focus on the next-page button, which is why the title is focused again
    // before the table is tried.
    expect(await tabsToNext(page, 3)).not.toBeNull();
    // The replay button, then the table's first digit.
    await page.locator("main h2").focus();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: /^1行1列 / })).toBeFocused();
    // From row 1, column 1, right leads to row 1, column 2, and down to row 2, column 2.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowDown");
    const digit = page.getByRole("button", { name: /^2行2列 / });
    await expect(digit).toBeFocused();
    await page.keyboard.press("Space");
    await expect(digit).toHaveAttribute("aria-pressed", "true");
  });
}
