import { expect, test, type Browser, type Page } from "@playwright/test";
import { appReady, openApp, pageTitle, stubSpeech } from "./helpers";

declare global {
  interface Window {
    firstTitle: Element | undefined;
  }
}

// The app's clock runs on while the test looks: the countdown may have ticked by then.
const screenshot = (page: Page) =>
  page.screenshot({ mask: [page.locator('[aria-label="残り時間"]')] });

/** Page 0 as the browser first paints it from the page alone, scripts off. */
async function shellScreenshot(browser: Browser, colorScheme: "light" | "dark") {
  const context = await browser.newContext({ javaScriptEnabled: false, colorScheme });
  const page = await context.newPage();
  await page.goto("./");
  await expect(page.locator("main h2")).toHaveCount(1);
  const shot = await screenshot(page);
  await context.close();
  return shot;
}

/** Keeps the page's first title element, and every error the console shows. */
async function watchPage(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
  page.on("pageerror", (error) => void errors.push(error.message));
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      window.firstTitle = document.querySelector("main h2") ?? undefined;
      if (window.firstTitle) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  return errors;
}

const sameTitle = (page: Page) =>
  page.evaluate(() => window.firstTitle === document.querySelector("main h2"));

for (const colorScheme of ["light", "dark"] as const) {
  test(`in ${colorScheme} mode, page 0 is on the screen before the scripts run, and the app takes it over as it stands`, async ({
    browser,
    page,
  }) => {
    const shell = await shellScreenshot(browser, colorScheme);
    await page.emulateMedia({ colorScheme });
    await stubSpeech(page);
    const errors = await watchPage(page);
    await openApp(page);
    // The same elements, not a copy drawn again; no mismatch reported.
    expect(await sameTitle(page)).toBe(true);
    await expect(page.locator("main h2")).toHaveCount(1);
    // Nothing easing in before the first tick: the countdown fades in only then.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    expect(await screenshot(page)).toEqual(shell);
    expect(errors).toEqual([]);
  });
}

for (const [label, control, opens] of [
  [
    "the next-page button",
    (page: Page) => page.getByRole("button", { name: "次のページ" }),
    "諸注意",
  ],
  [
    "the diagram's 次",
    (page: Page) => page.getByRole("main").getByText("次", { exact: true }),
    "諸注意",
  ],
  ["the settings button", (page: Page) => page.getByRole("button", { name: "設定" }), "設定"],
] as const) {
  test(`a tap on ${label} made before the app is ready shows pressed and acts once, as soon as it is`, async ({
    page,
  }) => {
    await stubSpeech(page);
    const errors = await watchPage(page);
    // The app's script is held back until the tap has been made on the page as drawn.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/static\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.clock.install();
    await page.goto("./", { waitUntil: "commit" });
    await page.waitForFunction(() => window.earlyTaps !== undefined);
    const target = control(page);
    const look = () => target.evaluate((element) => getComputedStyle(element).transform);
    const unpressed = await look();
    await target.click();
    await target.click();
    expect(await look()).not.toBe(unpressed);
    release();
    await appReady(page);
    if (opens === "設定") await expect(page.getByRole("dialog", { name: "設定" })).toBeVisible();
    else {
      // Long enough for a second page change to have ended.
      await page.clock.runFor(2000);
      expect(await pageTitle(page)).toBe(opens);
    }
    expect(errors).toEqual([]);
  });
}

test("stored settings and an address with a screen in it are drawn once the app has taken over, with no error", async ({
  page,
}) => {
  await stubSpeech(page);
  const errors = await watchPage(page);
  await page.addInitScript(() => {
    localStorage.setItem("BackOption", "true");
    localStorage.setItem("TextScale", "1.5");
  });
  await page.goto("./#/policies");
  await appReady(page);
  const rootFontSize = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  await expect.poll(rootFontSize).toBe("24px");
  await expect(page.getByRole("dialog", { name: "プライバシーポリシー" })).toBeVisible();
  await page.getByRole("button", { name: "前の画面に戻る" }).click();
  await expect(page.getByRole("button", { name: "前のページ" })).toBeVisible();
  expect(await sameTitle(page)).toBe(true);
  expect(errors).toEqual([]);
});
