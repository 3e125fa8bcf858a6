/*
 * Covers the screens opened from the app bar and the effect of the settings on the run. The tests
 * open a dialog, change something, close it and look at the page behind. Where a setting must
 * last, they reload and read it again, and one test changes it in a second tab, which shares the
 * browser's storage with the first. Speech is stubbed before each test, so silence can be measured
 * by counting utterances.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { countdown, nextPage, openApp, pageTitle, spoken, stubSpeech } from "./helpers";

test.beforeEach(async ({ page }) => stubSpeech(page));

// Two screens, each closed in two ways, make four tests.
for (const [button, heading] of [
  ["設定", "設定"],
  ["プライバシーポリシー", "プライバシーポリシー"],
] as const) {
  for (const close of ["the back arrow", "the browser's back"] as const) {
    test(`${heading} opens from the app bar and closes with ${close}, the countdown going on`, async ({
      page,
    }) => {
      // Web Audio cannot be listened to here: with "ng" missing, each request for it shows up as
      // one debug line, after the one of loading it ahead at start.
      await page.route("**/assets/ng.mp3", (route) => route.fulfill({ status: 404 }));
      const ngRequests: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "debug" && message.text().includes("ng.mp3"))
          ngRequests.push(message.text());
      });
      await openApp(page);
      // The line from loading at start must be in before going on; arriving late, it could be
      // taken for the second request counted at the end.
      await expect.poll(() => ngRequests.length).toBe(1);
      await page.getByRole("button", { name: button }).click();
      await expect(page.getByRole("dialog", { name: heading })).toBeVisible();
      await page.clock.runFor(5000);
      // The browser's back has to close the screen without leaving the app, which the title check
      // further down would notice.
      if (close === "the back arrow")
        await page.getByRole("button", { name: "前の画面に戻る" }).click();
      else await page.goBack();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // The five seconds ran behind the open dialog; a countdown held by it would show more time
      // left.
      await expect(countdown(page)).toHaveText("00:27");
      expect(await pageTitle(page)).toBe("操作方法");
      // One request from the start plus exactly one since then.
      await expect.poll(() => ngRequests.length).toBe(2);
    });
  }
}

test("the privacy text ends with the contact address", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "プライバシーポリシー" }).click();
  // This check retries until the text is there, whereas innerText below reads just once.
  await expect(page.getByRole("dialog")).toContainText("『お問い合わせ先』");
  const text = await page.getByRole("dialog").innerText();
  // innerText gives line breaks as laid out, so the \n also proves that the heading stands on a
  // line of its own.
  expect(text).toContain(
    "『個人情報の第三者提供』\n本アプリが利用者の個人情報を第三者へ提供することはありません。",
  );
  // With the text trimmed, the closing $ lets nothing follow the address, whatever the address is.
  expect(text.trim()).toMatch(/お問い合わせください。\n\S+@\S+$/);
});

test("switching 戻る on shows the back button, and both settings survive a reload", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole("button", { name: "前のページ" })).toHaveCount(0);
  await page.getByRole("button", { name: "設定" }).click();
  const back = page.getByRole("switch", { name: "戻る" });
  const sound = page.getByRole("switch", { name: "音" });
  await expect(back).not.toBeChecked();
  await expect(sound).toBeChecked();
  await back.click();
  await sound.click();
  await expect(page.getByText("戻る(ON)").or(page.getByText(/戻る\s*\(ON\)/))).toBeVisible();
  await page.getByRole("button", { name: "前の画面に戻る" }).click();
  const previous = page.getByRole("button", { name: "前のページ" });
  // Page 0 has no page before it, so the button shows there but cannot be pressed.
  await expect(previous).toBeDisabled();
  await page.getByRole("button", { name: "次のページ" }).click();
  await page.clock.runFor(1600);
  await expect(previous).toBeEnabled();

  await page.reload();
  await page.clock.runFor(100);
  // Seen before the settings are opened, so the stored choice is read when the app starts.
  await expect(page.getByRole("button", { name: "前のページ" })).toBeVisible();
  await page.getByRole("button", { name: "設定" }).click();
  await expect(page.getByRole("switch", { name: "戻る" })).toBeChecked();
  await expect(page.getByRole("switch", { name: "音" })).not.toBeChecked();
});

test("音 switched off in a second tab silences this one at once and shows there as OFF", async ({
  page,
  context,
}) => {
  await openApp(page);
  // Page 0 does not narrate by itself; the next page does, which gives the second tab something to
  // silence.
  await nextPage(page);
  await page.getByRole("button", { name: "設定" }).click();
  const sound = page.getByRole("switch", { name: "音" });
  await expect(sound).toBeChecked();
  const cancels = await page.evaluate(() => window.speechCancels);

  const other = await context.newPage();
  await stubSpeech(other);
  await openApp(other);
  await other.getByRole("button", { name: "設定" }).click();
  await other.getByRole("switch", { name: "音" }).click();

  await expect(sound).not.toBeChecked();
  // Exactly one more cancel: the change from the other tab stops the speech once, not repeatedly.
  expect(await page.evaluate(() => window.speechCancels)).toBe(cancels + 1);
  const said = (await spoken(page)).length;
  // Thirty seconds would let a narration that was merely interrupted go on and add to the count.
  await page.clock.runFor(30_000);
  expect((await spoken(page)).length).toBe(said);
});

test.describe("in dark mode", () => {
  test.use({ colorScheme: "dark" });
  test("the run and the settings use the dark theme", async ({ page }) => {
    await openApp(page);
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // This is #121212, the default dark background of Material UI.
    await expect.poll(background).toBe("rgb(18, 18, 18)");
    await page.getByRole("button", { name: "設定" }).click();
    // The dialog paints its own background over the body's, so it is measured separately.
    const layer = await page
      .getByRole("dialog")
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(layer).toBe("rgb(18, 18, 18)");
  });
});

test("文字の大きさ, chosen in the settings or on page 0, applies at once everywhere and is kept", async ({
  page,
}) => {
  const rootSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  // The same group of choices stands on page 0 and in the settings, so a caller can narrow the
  // search to one of them.
  const choices = (where: Page | Locator) =>
    where.getByRole("radiogroup", { name: "文字の大きさ" });
  await openApp(page);
  await expect(choices(page).getByRole("radio", { name: "標準" })).toBeChecked();
  expect(await rootSize()).toBe("16px");

  await page.getByRole("button", { name: "設定" }).click();
  const settings = page.getByRole("dialog", { name: "設定" });
  await expect(choices(settings).getByRole("radio")).toHaveCount(3);
  await choices(settings).getByRole("radio", { name: "とても大きく" }).check();
  // The root size carries the scale: 16 × 1.5 = 24 px here, and 16 × 1.25 = 20 px for 大きく below.
  expect(await rootSize()).toBe("24px");
  await page.getByRole("button", { name: "前の画面に戻る" }).click();
  // Page 0 shows the choice made in the settings, and takes one of its own.
  const onPage = choices(page.getByRole("main"));
  await expect(onPage.getByRole("radio", { name: "とても大きく" })).toBeChecked();
  // Names match by substring unless exact is set, and 大きく is also the end of とても大きく; without it
  // two radios would match and the call would fail.
  await onPage.getByRole("radio", { name: "大きく", exact: true }).check();
  expect(await rootSize()).toBe("20px");

  await page.reload();
  await page.clock.runFor(100);
  await expect(page.getByRole("radio", { name: "大きく", exact: true })).toBeChecked();
  expect(await rootSize()).toBe("20px");
});
