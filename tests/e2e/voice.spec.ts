/*
 * Drives the app in a browser to check how it copes with and without spoken Japanese: the no-voice
 * notice, the voice check on page 0, the captions and the replay button. Each test first settles
 * what the browser's speech can do, through stubSpeech or an init script that blanks
 * speechSynthesis, and then opens the app, because init scripts act only on page loads that come
 * after them. Waits are moved on with page.clock rather than slept through. What was said is read
 * back with spoken, and placement is judged from bounding boxes.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { countdown, goToPage, nextPage, openApp, spoken, stubSpeech } from "./helpers";

/**
 * The pattern is tied to the start of the text because the status line on later pages has the same
 * role and shows the same sentence once opened, yet must not count as the notice.
 */
const notice = (page: Page) =>
  page.getByRole("status").filter({ hasText: /^日本語の音声が見つかりません/ });

async function boxesOverlap(a: Locator, b: Locator) {
  const [one, two] = [await a.boundingBox(), await b.boundingBox()];
  // An element that is not visible has no box. Returning false for it would let a "clear of the
  // frame" check pass with nothing there to measure.
  if (!one || !two) throw new Error("not laid out");
  // Both axes must overlap, and strictly: a box from y 0 with height 50 and one starting at y 50
  // only touch, since 50 < 50 is false.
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
      countdown(page),
      page.getByRole("button", { name: "次のページ" }),
      page.getByRole("button", { name: "設定" }),
    ]) {
      expect(await boxesOverlap(notice(page), control)).toBe(false);
    }
    await page.getByRole("button", { name: "設定" }).click();
    await expect(page.getByText(/^字幕\s*\(ON\)$/)).toBeVisible();
    await expect(page.getByRole("switch", { name: "字幕" })).toBeChecked();
    // A key never set reads as null, so the captions are on here without a choice being stored for
    // the user.
    expect(await page.evaluate(() => localStorage.getItem("CaptionOption"))).toBe(null);
    await page.getByRole("button", { name: "前の画面に戻る" }).click();
    await notice(page).getByRole("button", { name: "閉じる" }).click();
    await expect(notice(page)).toHaveCount(0);
  });

  test("on page 0 it comes near the top, in room kept for it, so the page stays where it was; on the next pages a status line beside the captions says it", async ({
    page,
  }) => {
    await stubSpeech(page, { noVoice: true });
    await openApp(page, undefined, { paused: true });
    const title = page.locator("main h2");
    // Measured before the clock runs, as the title's place without the notice. The comparison
    // after the wait is exact, so the slightest shift fails.
    const titleAt = (await title.boundingBox())?.y;
    await page.clock.runFor(3000);
    await expect(notice(page)).toBeVisible();
    expect((await title.boundingBox())?.y).toBe(titleAt);
    const box = (await notice(page).boundingBox())!;
    // Had the title no box, both readings above would be undefined and so equal; the fallback of 0
    // still makes a notice inside the window fail here.
    expect(box.y + box.height).toBeLessThanOrEqual(titleAt ?? 0);
    // The advice is one tap away.
    const advice = notice(page).getByText(/テキスト読み上げ/);
    await expect(advice).toBeHidden();
    await notice(page).getByText("くわしく").click();
    await expect(advice).toBeVisible();

    await nextPage(page);
    await expect(title).toContainText("注意");
    await expect(notice(page)).toHaveCount(0);
    const status = page.getByRole("status").filter({ hasText: "音声なし・字幕で表示中" });
    await expect(status).toBeVisible();
    const [main, line] = [await page.getByRole("main").boundingBox(), await status.boundingBox()];
    // With the check against the captions below, this fixes the order from top to bottom: page,
    // status line, captions.
    expect(line!.y).toBeGreaterThanOrEqual(main!.y + main!.height);
    const captions = await page.getByRole("region", { name: "字幕" }).boundingBox();
    expect(line!.y + line!.height).toBeLessThanOrEqual(captions!.y);
    await status.getByText("音声なし・字幕で表示中").click();
    await expect(
      status.getByText(/日本語の音声が見つかりません。.*テキスト読み上げ/),
    ).toBeVisible();
  });

  test("a browser with no speech at all shows the notice at once, and the run goes on", async ({
    page,
  }) => {
    // The name stays on window with the value undefined, so a test for the value finds no speech,
    // while one with the in operator would still find the property.
    await page.addInitScript(() =>
      Object.defineProperty(window, "speechSynthesis", { value: undefined }),
    );
    await openApp(page);
    // No clock run of this test's own comes first, unlike the 3000 ms given where speech exists
    // but has no Japanese voice.
    await expect(notice(page)).toBeVisible();
    await nextPage(page);
    await expect(page.locator("main h2")).toContainText("注意");
  });
});

test.describe("on a computer, with no Japanese voice", () => {
  // These options shape the browser context, so they are set for the whole group, before its page
  // is made.
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } });

  test("the notice's advice names the computer's settings, not a phone's", async ({ page }) => {
    await stubSpeech(page, { noVoice: true });
    await openApp(page);
    await page.clock.runFor(3000);
    await notice(page).getByText("くわしく").click();
    await expect(notice(page)).toContainText("パソコンの設定");
    await expect(notice(page)).not.toContainText("スマートフォン");
  });
});

test("with a Japanese voice no notice shows", async ({ page }) => {
  await stubSpeech(page);
  await openApp(page);
  // Longer than the 3000 ms after which the other tests expect the notice, so one that came late
  // would be caught too.
  await page.clock.runFor(5000);
  await expect(page.getByRole("status")).toHaveCount(0);
});

test.describe("page 0's voice check", () => {
  test("speaks one short sentence and says what to try if nothing is heard", async ({ page }) => {
    await stubSpeech(page);
    await openApp(page);
    await page.getByRole("button", { name: "音声を確認" }).click();
    // Comparing the whole list also shows that nothing was spoken on page 0 before the button was
    // pressed.
    expect(await spoken(page)).toEqual(["聞こえますか。"]);
    await expect(page.getByText(/^聞こえないときは、音量を上げてください。/)).toBeVisible();
  });

  test("with 音 off speaks nothing and says that 音 is off in the settings", async ({ page }) => {
    await stubSpeech(page);
    await openApp(page);
    await page.getByRole("button", { name: "設定" }).click();
    // One click turns the sound off, so the test relies on it being on at a fresh start.
    await page.getByRole("switch", { name: "音" }).click();
    await page.getByRole("button", { name: "前の画面に戻る" }).click();
    await page.getByRole("button", { name: "音声を確認" }).click();
    expect(await spoken(page)).toEqual([]);
    await expect(page.getByText(/^設定で「音」がオフ/)).toBeVisible();
  });
});

/**
 * The switch in the settings has the same name; the role tells the two apart.
 */
const captions = (page: Page) => page.getByRole("region", { name: "字幕" });

test.describe("captions", () => {
  test("switched on, show the sentence being said, as large as the body text, clear of the frame", async ({
    page,
  }) => {
    await stubSpeech(page);
    // Stored before the app's own scripts run, so that the setting is there at their first read.
    await page.addInitScript(() => localStorage.setItem("CaptionOption", "true"));
    await openApp(page);
    await expect(captions(page)).toHaveCount(0);
    await nextPage(page);
    await expect(captions(page)).toHaveText("これから検査を始めます。");
    // The first sentence has 12 characters; at 50 ms for each, 600 ms bring the second one.
    await page.clock.runFor(12 * 50);
    await expect(captions(page)).toHaveText(/^携帯電話をお持ちのかたは/);
    for (const control of [
      countdown(page),
      page.getByRole("button", { name: "次のページ" }),
      page.locator("main h2"),
    ]) {
      expect(await boxesOverlap(captions(page), control)).toBe(false);
    }
    // Computed font sizes come in px, such as "20px", so the parsed numbers compare whatever units
    // the styles use.
    const size = (locator: Locator) =>
      locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const body = page.locator("main").getByText("指示", { exact: false }).first();
    expect(await size(captions(page))).toBeGreaterThanOrEqual(await size(body));
  });

  test("with no speech at all, pages 7 to 10 are read on their own timing, in written form", async ({
    page,
  }) => {
    await page.addInitScript(() =>
      Object.defineProperty(window, "speechSynthesis", { value: undefined }),
    );
    await openApp(page);
    await goToPage(page, 7);
    // No caption setting is stored in this test: the lack of speech alone brings the captions.
    await expect(captions(page)).toHaveText("これは、大砲です。");
    // This uses up the first name's 1500 ms, so the sum below starts at the second name: 1650 for
    // it, 1500 each for the third and fourth and 500 of waiting, 5150 in all.
    await page.clock.runFor(1500);
    await expect(captions(page)).toHaveText("これは、オルガンです。");
    // Four names, then the first hint after its 500 ms wait.
    await page.clock.runFor(1650 + 1500 + 1500 + 500);
    // Which of the four groups is hinted at first is left open.
    await expect(captions(page)).toHaveText(/^このなかに、(戦いの武器|楽器|体の一部|電気製品)が/);
  });
});

test.describe("もう一度聞く", () => {
  test("replays page 8's sequence from its start, the countdown going on", async ({ page }) => {
    await stubSpeech(page);
    await openApp(page, undefined, { paused: true });
    await goToPage(page, 8);
    await page.clock.runFor(3000);
    const timer = countdown(page);
    const before = await timer.textContent();
    await page.getByRole("button", { name: "もう一度聞く" }).click();
    expect((await spoken(page)).at(-1)).toBe("これは、テントウムシです。");
    // The clock is not run between the two readings, so a different text would mean that the
    // replay had reset or moved the countdown.
    await expect(timer).toHaveText(before ?? "");
  });

  test("replays page 12's composed sentence, and is there on page 21", async ({ page }) => {
    await stubSpeech(page);
    await openApp(page);
    await goToPage(page, 12);
    await page.clock.runFor(5000);
    const said = await spoken(page);
    await page.getByRole("button", { name: "もう一度聞く" }).click();
    expect((await spoken(page)).at(-1)).toMatch(/^.と.に線を引いてください。$/);
    // The pattern holds just the sentence's form, as its two characters are not known here.
    // Finding it among the sentences said before the press shows that it was repeated, not
    // composed anew.
    expect(said).toContain((await spoken(page)).at(-1));
    // The number counts pages onward from the current one: 12 + 9 = 21.
    await goToPage(page, 9);
    await expect(page.getByRole("button", { name: "もう一度聞く" })).toBeVisible();
  });

  test("late on page 1, where a replay would be cut by the page change, shows the narration written out under the page instead", async ({
    page,
  }) => {
    await stubSpeech(page);
    await openApp(page, undefined, { paused: true });
    await goToPage(page, 1);
    const hint = page.getByText("準備ができたら「次」へ");
    await page.clock.runFor(5000);
    await expect(hint).toHaveCount(0);
    // The narration ends; the page says that the user may go on, under the strip.
    await page.clock.runFor(40_000);
    await expect(hint).toBeVisible();
    const [strip, line, main] = await Promise.all(
      [page.getByRole("navigation"), hint, page.getByRole("main")].map((part) =>
        part.boundingBox(),
      ),
    );
    // The hint must lie whole between the strip and the page, touching edges allowed.
    expect(line!.y).toBeGreaterThanOrEqual(strip!.y + strip!.height);
    expect(line!.y + line!.height).toBeLessThanOrEqual(main!.y);

    // With less time left than the narration took.
    await page.clock.runFor(8000);
    // By now 5000 + 40,000 + 8000 ms of page 1's 60 s have run, which leaves about 7 s. The count
    // is taken before the press, to show that it adds no speech.
    const said = (await spoken(page)).length;
    await page.getByRole("button", { name: "もう一度聞く" }).click();
    // Gives a replay time to begin, so that an unchanged count is not merely one read too early.
    await page.clock.runFor(100);
    expect((await spoken(page)).length).toBe(said);
    const written = page.getByRole("region", { name: "説明の文" });
    await expect(written).toContainText("これから検査を始めます。");
    // Under the page, which gives it room rather than lie under it.
    const page1 = (await page.getByRole("main").boundingBox())!;
    // One pixel of slack allows for fractional layout: with the page ending at 500, a top of 499.4
    // passes.
    expect((await written.boundingBox())!.y).toBeGreaterThanOrEqual(page1.y + page1.height - 1);
    await written.getByRole("button", { name: "閉じる" }).click();
    await expect(written).toHaveCount(0);
  });
});
