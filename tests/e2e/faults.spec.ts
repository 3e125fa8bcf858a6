/*
 * Takes away or breaks something the app leans on, or presses it at awkward moments, and checks
 * that the run of pages still goes on. Faults are set up before the app is opened, so that its
 * very first use meets them. Tests stub speech themselves, since one needs it absent and another
 * needs it without a voice. Time is moved by hand on the page's clock, and the outcome is read
 * from page titles, the countdown and the list of spoken texts.
 */
import { expect, test } from "@playwright/test";
import {
  countdown,
  goToPage,
  nextPage,
  openApp,
  pageTitle,
  setHidden,
  spoken,
  stubSpeech,
  switchBackButtonOn,
} from "./helpers";

test.describe("without speech", () => {
  test("the app starts and runs silent when the browser has no speechSynthesis", async ({
    page,
  }) => {
    // The property still exists but holds undefined: a check of its value finds no speech, while
    // `"speechSynthesis" in window` would still be true.
    await page.addInitScript(() =>
      Object.defineProperty(window, "speechSynthesis", { value: undefined }),
    );
    const errors: string[] = [];
    // Listening starts before `openApp`, so an uncaught error during start-up counts too.
    page.on("pageerror", (error) => errors.push(error.message));
    await openApp(page);
    await goToPage(page, 8);
    expect(await pageTitle(page)).toBe("イラスト２");
    expect(errors).toEqual([]);
  });

  for (const [voices, heard] of [
    ["one ja-JP voice", "ja-JP 日本語"],
    ["no voice", "ja-JP none"],
  ] as const) {
    test(`with ${voices} listed, every utterance asks for Japanese`, async ({ page }) => {
      await stubSpeech(page, { noVoice: voices === "no voice" });
      await page.addInitScript(() => {
        // `bind` keeps the object `speak` belongs to; called bare, a method loses its `this`.
        const speak = window.speechSynthesis.speak.bind(window.speechSynthesis);
        window.speechSynthesis.speak = (utterance) => {
          // Each utterance overwrites the one before, so the test reads the language and voice of
          // the latest.
          document.body.dataset.lastLang = `${utterance.lang} ${utterance.voice?.name ?? "none"}`;
          speak(utterance);
        };
      });
      await openApp(page);
      await nextPage(page);
      expect((await spoken(page))[0]).toMatch(/^これから検査を始めます。/);
      expect(await page.evaluate(() => document.body.dataset.lastLang)).toBe(heard);
    });
  }
});

test("a sentence of the picture sequence that fails twice is skipped, and the sequence goes on", async ({
  page,
}) => {
  await stubSpeech(page);
  await page.addInitScript(() => {
    const speak = window.speechSynthesis.speak.bind(window.speechSynthesis);
    window.speechSynthesis.speak = (utterance) => {
      if (!utterance.text.includes("オルガン")) return speak(utterance);
      // This utterance never reaches the wrapped `speak`, so its text is recorded here; otherwise
      // the two tries could not be counted.
      window.spokenTexts.push(utterance.text);
      // The failure comes after `speak` has returned, on the page's clock, so it shows up only as
      // time is run.
      setTimeout(
        () =>
          utterance.onerror?.(
            Object.assign(new Event("error"), { error: "synthesis-failed" }) as never,
          ),
        10,
      );
    };
  });
  await openApp(page);
  await goToPage(page, 7);
  await page.clock.runFor(20_000);
  const onPage7 = await spoken(page);
  const start = onPage7.indexOf("これは、大砲です。");
  expect(onPage7.slice(start, start + 5)).toEqual([
    "これは、大砲です。",
    "これは、オルガンです。",
    "これは、オルガンです。",
    "これは、みみです。",
    "これは、ラジオです。",
  ]);
  // Every picture is asked for and answered, the failing answer twice.
  const answers = onPage7.filter((text) => text.endsWith("ですね。"));
  // Four pictures give four different answers, and the one repeat makes five. A third try would
  // give 6 and 4.
  expect([answers.length, new Set(answers).size]).toEqual([5, 4]);
  // No button is pressed: the page has to move on by itself within these 62 s in all.
  await page.clock.runFor(42_000);
  expect(await pageTitle(page)).toBe("イラスト２");
});

test("storage that throws on read and write: the settings work for the session", async ({
  page,
}) => {
  await stubSpeech(page);
  await page.addInitScript(() => {
    // The getter itself throws, so merely touching `window.localStorage` fails, before any
    // `getItem` or `setItem`.
    Object.defineProperty(window, "localStorage", {
      get() {
        throw new DOMException("blocked", "SecurityError");
      },
    });
  });
  await openApp(page);
  await switchBackButtonOn(page);
  await expect(page.getByRole("button", { name: "前のページ" })).toBeVisible();
});

test("a sound file that fails to load costs one debug line, and the page change goes on", async ({
  page,
}) => {
  await stubSpeech(page);
  await page.route("**/assets/click.mp3", (route) => route.abort());
  const debug: string[] = [];
  page.on("console", (message) => {
    // Lines starting with "Tts" are left out, so that the count holds no speech messages.
    if (message.type() === "debug" && !message.text().startsWith("Tts")) debug.push(message.text());
  });
  await openApp(page);
  // The sounds are loaded ahead once; then every request that finds no sound costs one line.
  await expect.poll(() => debug.length).toBe(1);
  await nextPage(page);
  expect(await pageTitle(page)).toBe("諸注意");
  await expect.poll(() => debug.length).toBe(2);
  await nextPage(page);
  await expect.poll(() => debug.length).toBe(3);
  expect(await pageTitle(page)).toBe("検査に関する説明");
});

test("ten taps on the next button within 100 ms make exactly one page change", async ({ page }) => {
  await stubSpeech(page);
  await openApp(page);
  const next = page.getByRole("button", { name: "次のページ" });
  // The clicks run in one go inside the page, with no timer able to fire between them. Taps sent
  // from the test one by one would each wait for the button to be enabled.
  await next.evaluate((button) => {
    for (let i = 0; i < 10; i++) (button as HTMLButtonElement).click();
  });
  await page.clock.runFor(1600);
  // A second change would already show 検査に関する説明.
  expect(await pageTitle(page)).toBe("諸注意");
  await expect(countdown(page)).toHaveText("00:59");
});

test("back, then next 200 ms later, on page 4: page 4 fades in on its own timeline, read once", async ({
  page,
}) => {
  await stubSpeech(page);
  // The setting is stored before the app starts, which saves a visit to the settings screen.
  await page.addInitScript(() => localStorage.setItem("BackOption", "true"));
  await openApp(page);
  await goToPage(page, 4);
  // Time stands still between the steps, so that the timeline is exact to the millisecond.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
  const heard = (await spoken(page)).length;
  const next = page.getByRole("button", { name: "次のページ" });
  const title = page.locator("main h2");
  await page.getByRole("button", { name: "前のページ" }).click();
  await page.clock.runFor(200);
  await next.click();
  // Time counts from the tap on next. Counted from the back tap, 200 ms earlier, the 300 ms mark
  // would fall after only 100 ms, and the title would show too soon.
  await page.clock.runFor(299);
  await expect(title).toBeHidden();
  await page.clock.runFor(1);
  await expect(title).toBeVisible();
  expect(await pageTitle(page)).toBe("問 題 用 紙 １");
  await page.clock.runFor(1199);
  await expect(next).toBeDisabled();
  // Playwright takes an element of opacity 0 for visible, so the fade is read from the style: 0 at
  // 1499 ms, 1 at 1500 ms.
  expect(await title.evaluate((h2) => h2.parentElement?.style.opacity)).toBe("0");
  await page.clock.runFor(1);
  await expect(next).toBeEnabled();
  expect(await title.evaluate((h2) => h2.parentElement?.style.opacity)).toBe("1");
  await page.clock.runFor(30_000);
  const said = (await spoken(page)).slice(heard);
  expect(said[0]).toMatch(/^用紙には、/);
  // Only speech after the back tap is looked at; a reading begun by both changes would put the
  // first sentence here twice.
  expect(said.filter((text) => text === said[0])).toHaveLength(1);
});

test("hidden and shown ten times during a countdown: it freezes and resumes, with one timer", async ({
  page,
}) => {
  await stubSpeech(page);
  await openApp(page);
  await nextPage(page);
  await page.clock.runFor(2000);
  await expect(countdown(page)).toHaveText("00:57");
  const cancels = await page.evaluate(() => window.speechCancels);
  const heard = (await spoken(page)).length;
  // Fifty seconds pass hidden in all; a countdown that ran on would be near 00:07 at the end.
  for (let i = 0; i < 10; i++) {
    await setHidden(page, true);
    await page.clock.runFor(5000);
    await expect(countdown(page)).toHaveText("00:57");
    await setHidden(page, false);
  }
  expect(await page.evaluate(() => window.speechCancels)).toBeGreaterThanOrEqual(cancels + 10);
  // One timer: the countdown goes down by exactly one second a second.
  await page.clock.runFor(3000);
  // Two timers left running together would take six seconds off and show 00:51.
  await expect(countdown(page)).toHaveText("00:54");
  expect((await spoken(page)).length).toBe(heard);
});

for (const [route, heading] of [
  ["setting", "設定"],
  ["policies", "プライバシーポリシー"],
] as const) {
  test(`reloading on /${route} shows the screen, and its back arrow leads to the run`, async ({
    page,
  }) => {
    await stubSpeech(page);
    // `openApp` is not used here, so the clock is installed by hand, before the page loads and
    // sets its first timers.
    await page.clock.install();
    await page.goto(`./#/${route}`);
    await page.clock.runFor(100);
    await expect(page.getByRole("dialog", { name: heading })).toBeVisible();
    await page.reload();
    await page.clock.runFor(100);
    await expect(page.getByRole("dialog", { name: heading })).toBeVisible();
    // The app was entered on this screen, so the arrow has no earlier page of the run to go back
    // to.
    await page.getByRole("button", { name: "前の画面に戻る" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await pageTitle(page)).toBe("操作方法");
  });
}
