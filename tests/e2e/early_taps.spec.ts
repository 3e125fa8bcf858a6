/*
 * Checks that a text size chosen on page 0 before the app's script has run shows at once and is
 * applied later. The script's request is held, the taps are made on the page as drawn, then the
 * request is let go and the root font size and stored value are read.
 */
import { expect, test, type Page } from "@playwright/test";
import { appReady, stubSpeech } from "./helpers";

/** Opens page 0 as drawn at build time, the app's script held back until `release` is called. */
async function openHeld(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await stubSpeech(page);
  // Waiting for the load event would hang here, since the held script keeps it from firing, so the
  // commit has to be enough.
  await page.goto("./", { waitUntil: "commit" });
  await page.waitForFunction(() => window.earlyTaps !== undefined);
  return release;
}

const rootFontSize = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

for (const [where, tap] of [
  ["its circle", (page: Page) => page.getByRole("radio", { name: "とても大きく" }).click()],
  ["its label", (page: Page) => page.getByText("とても大きく", { exact: true }).click()],
] as const) {
  test(`a text size tapped on ${where} before the app is ready shows chosen, then is taken and stored`, async ({
    page,
  }) => {
    const release = await openHeld(page);
    const largest = page.getByRole("radio", { name: "とても大きく" });
    await tap(page);
    // A second, different choice made while waiting shows nothing: only the first tap is kept.
    await page.getByRole("radio", { name: "大きく", exact: true }).click();
    await expect(largest).toBeChecked();
    await expect(page.getByRole("radio", { name: "大きく", exact: true })).not.toBeChecked();
    release();
    await appReady(page);
    // 24px is the chosen scale, 1.5, times the browser's default 16px.
    await expect.poll(() => rootFontSize(page)).toBe("24px");
    await expect(largest).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem("TextScale"))).toBe("1.5");
  });
}
