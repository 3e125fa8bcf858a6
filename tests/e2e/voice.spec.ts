import { expect, test, type Locator, type Page } from "@playwright/test";
import { nextPage, openApp, spoken, stubSpeech } from "./helpers";

const notice = (page: Page) =>
  page.getByRole("status").filter({ hasText: /^日本語の音声が見つかりません/ });

async function boxesOverlap(a: Locator, b: Locator) {
  const [one, two] = [await a.boundingBox(), await b.boundingBox()];
  if (!one || !two) throw new Error("not laid out");
  return (
    one.x < two.x + two.width &&
    two.x < one.x + one.width &&
    one.y < two.y + two.height &&
    two.y < one.y + one.height
  );
}

test.describe("with no Japanese voice", () => {
  test("a calm notice says so within 3 s, clear of the frame, and holds captions on", async ({
    page,
  }) => {
    await stubSpeech(page, { noVoice: true });
    await openApp(page);
    await page.clock.runFor(3000);
    await expect(notice(page)).toBeVisible();
    await expect(notice(page)).toContainText("テキスト読み上げ");
    await expect(notice(page)).toContainText("開き直す");
    for (const control of [
      page.getByRole("timer", { name: "残り時間" }),
      page.getByRole("button", { name: "次のページ" }),
      page.getByRole("button", { name: "設定" }),
    ]) {
      expect(await boxesOverlap(notice(page), control)).toBe(false);
    }
    await page.getByRole("button", { name: "設定" }).click();
    await expect(page.getByText(/^字幕\s*\(ON\)$/)).toBeVisible();
    await expect(page.getByRole("switch", { name: "字幕" })).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem("CaptionOption"))).toBe(null);
    await page.getByRole("button", { name: "前の画面に戻る" }).click();
    await notice(page).getByRole("button", { name: "閉じる" }).click();
    await expect(notice(page)).toHaveCount(0);
  });

  test("a browser with no speech at all shows the notice at once, and the run goes on", async ({
    page,
  }) => {
    await page.addInitScript(() =>
      Object.defineProperty(window, "speechSynthesis", { value: undefined }),
    );
    await openApp(page);
    await expect(notice(page)).toBeVisible();
    await nextPage(page);
    await expect(page.locator("main h2")).toContainText("注意");
  });
});

test("with a Japanese voice no notice shows", async ({ page }) => {
  await stubSpeech(page);
  await openApp(page);
  await page.clock.runFor(5000);
  await expect(page.getByRole("status")).toHaveCount(0);
});

test.describe("page 0's voice check", () => {
  test("speaks one short sentence and says what to try if nothing is heard", async ({ page }) => {
    await stubSpeech(page);
    await openApp(page);
    await page.getByRole("button", { name: "音声を確認" }).click();
    expect(await spoken(page)).toEqual(["聞こえますか。"]);
    await expect(page.getByText(/^聞こえないときは、音量を上げてください。/)).toBeVisible();
  });

  test("with 音 off speaks nothing and says that 音 is off in the settings", async ({ page }) => {
    await stubSpeech(page);
    await openApp(page);
    await page.getByRole("button", { name: "設定" }).click();
    await page.getByRole("switch", { name: "音" }).click();
    await page.getByRole("button", { name: "前の画面に戻る" }).click();
    await page.getByRole("button", { name: "音声を確認" }).click();
    expect(await spoken(page)).toEqual([]);
    await expect(page.getByText(/^設定で「音」がオフ/)).toBeVisible();
  });
});
