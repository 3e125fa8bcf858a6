import { expect, test, type Browser, type Page } from "@playwright/test";
import { openApp, stubSpeech } from "./helpers";

// The app's clock runs on while the test looks: the countdown may have ticked by then.
const screenshot = (page: Page) =>
  page.screenshot({ mask: [page.locator('[aria-label="残り時間"]')] });

/** Page 0 as the browser first paints it from the page alone, scripts off. */
async function shellScreenshot(browser: Browser, colorScheme: "light" | "dark") {
  const context = await browser.newContext({ javaScriptEnabled: false, colorScheme });
  const page = await context.newPage();
  await page.goto("./");
  await expect(page.locator("#boot main h2").filter({ visible: true })).toHaveCount(1);
  const shot = await screenshot(page);
  await context.close();
  return shot;
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`in ${colorScheme} mode, page 0 is on the screen before the scripts run, exactly as the app then draws it`, async ({
    browser,
    page,
  }) => {
    const shell = await shellScreenshot(browser, colorScheme);
    await page.emulateMedia({ colorScheme });
    await stubSpeech(page);
    await openApp(page);
    // The copy has made way for the app's own page, which is the only one there.
    await expect(page.locator("#boot")).toHaveCount(0);
    await expect(page.locator('style[data-emotion^="boot-"]')).toHaveCount(0);
    await expect(page.locator("main h2")).toHaveCount(1);
    // Nothing still easing in: the countdown fades in at its first tick.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    expect(await screenshot(page)).toEqual(shell);
  });
}
