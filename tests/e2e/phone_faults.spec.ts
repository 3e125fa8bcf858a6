/*
 * Browser tests of what can go wrong for the app on a phone: a foreign frame, a pull to reload, a
 * lost network, a sleeping screen, a double tap and a page hidden in mid-change. Stubs and routes
 * are set before the app is opened, because init scripts act on later page loads and the first
 * requests must already be caught. After that the tests mostly move the page's own clock by hand
 * with page.clock.runFor, and use retrying checks for whatever arrives in real time.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  goToPage,
  goToTitle,
  listNamed,
  nextPage,
  openApp,
  pageTitle,
  setHidden,
  spoken,
  stubSpeech,
} from "./helpers";

test("inside another site's frame the app shows only a link that opens it directly", async ({
  page,
  baseURL,
}) => {
  // Two sites on the web, as the browser sees them: the app's one passes its requests to the
  // local server (a local address framed by a public page is blocked by the browser itself).
  const app = "http://app.example/";
  await page.route(`${app}**`, async (route) => {
    // The "./" cuts the base address back to its last slash, so both sides of the replacement end
    // in one and the path after it survives: static/a.js under the app's address becomes
    // static/a.js under the local server's.
    const local = route.request().url().replace(app, new URL("./", baseURL).href);
    await route.fulfill({ response: await route.fetch({ url: local }) });
  });
  await page.route("http://other.example/", (route) =>
    route.fulfill({ contentType: "text/html", body: `<iframe src="${app}"></iframe>` }),
  );
  await page.goto("http://other.example/");
  const frame = page.frameLocator("iframe");
  const link = frame.getByRole("link", { name: "ソラミチを開く" });
  await expect(link).toHaveAttribute("href", app);
  await expect(link).toHaveAttribute("target", "_blank");
  // A count of zero would also hold for a frame that has not loaded yet, so these two checks must
  // stay after the link has been found.
  await expect(frame.getByRole("timer")).toHaveCount(0);
  await expect(frame.getByRole("button", { name: "次のページ" })).toHaveCount(0);
});

test("a pull down at the top of the run reloads nothing: overscroll stays in the page", async ({
  page,
}) => {
  await openApp(page);
  const behaviour = await page.evaluate(
    () => getComputedStyle(document.documentElement).overscrollBehaviorY,
  );
  expect(behaviour).toBe("none");
});

/**
 * Runs the page's clock a second at a time until the locator shows: a failed fetch arrives on the
 * real clock, and each retry waits on the page's.
 */
async function runClockUntilVisible(page: Page, locator: Locator): Promise<void> {
  // Each attempt moves the page's clock by one second, then gives the real clock up to 100 ms, so
  // both the retry timers and the network results can progress.
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(locator).toBeVisible({ timeout: 100 });
  }).toPass();
}

test.describe("a first visit on a network that goes away", () => {
  // A service worker could answer requests itself, out of reach of page.route, and the simulated
  // failures below would then not happen.
  test.use({ serviceWorkers: "block" });

  test("a picture whose first request fails is asked for again and shows", async ({ page }) => {
    await stubSpeech(page);
    let failures = 0;
    // The count is raised after the comparison: the first request sees 0 and is aborted, the
    // second sees 1 and goes through. The pattern has no end anchor, so an address with ?retry=1
    // added still matches and is counted.
    await page.route(/\/assets\/0-0\.png/, (route) =>
      failures++ === 0 ? route.abort("internetdisconnected") : route.fallback(),
    );
    await openApp(page);
    await goToPage(page, 7);
    const picture = page.getByRole("img", { name: "イラスト1" });
    await expect(async () => {
      await page.clock.runFor(500);
      // naturalWidth is 0 until the image data has loaded, so this tells a loaded picture from an
      // img element that is merely present.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
    }).toPass();
    await expect(picture).toHaveAttribute("src", "assets/0-0.png?retry=1");
  });

  test("a page or screen that cannot be fetched shows 再読み込み while the frame goes on", async ({
    page,
  }) => {
    await stubSpeech(page);
    // Everything but the app's first script: the later pages, the screens, the pictures.
    await page.route(/\/static\/(?!index-).*\.js$|\/assets\/.*\.png$/, (route) =>
      route.abort("internetdisconnected"),
    );
    await openApp(page);
    await goToPage(page, 5);
    await runClockUntilVisible(page, page.getByRole("button", { name: "再読み込み" }));
    await expect(page.getByRole("status")).toHaveText(/この部分を読み込めませんでした。/);
    // 03:00 is this page's full length, so any other text means the countdown has moved on
    // although the body is missing.
    await expect(page.getByRole("timer")).not.toHaveText("03:00");
    await page.getByRole("button", { name: "設定" }).click();
    const settings = page.getByRole("dialog", { name: "設定" });
    // The search stays inside the dialog, since the page behind it can hold a button of the same
    // name.
    await runClockUntilVisible(page, settings.getByRole("button", { name: "再読み込み" }));
    await settings.getByRole("button", { name: "前の画面に戻る" }).click();
    await nextPage(page);
    expect(await pageTitle(page)).toBe("イラストの記憶");
    await runClockUntilVisible(page, page.getByRole("button", { name: "再読み込み" }));

    // The network is back: 再読み込み loads the app again, and the run goes on where it was.
    await page.unrouteAll();
    await page.getByRole("button", { name: "再読み込み" }).click();
    await page.clock.runFor(100);
    await page.getByRole("button", { name: "続ける" }).click();
    await expect.poll(() => pageTitle(page)).toBe("イラストの記憶");
    // The title showed even while the body could not be fetched, so a control of the body is what
    // proves that the page has loaded.
    await expect(page.getByRole("radio", { name: "A" })).toBeVisible();
  });
});

declare global {
  interface Window {
    wakeLockLog: string[];
  }
}

/** Replaces the browser's wake lock with a recorder; hidden, the page loses its locks, as it does. */
async function stubWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.wakeLockLog = [];
    // Locks granted and not yet released. letGo ignores a sentinel that is no longer here, so each
    // lock is logged as lost once, even if release is called again afterwards.
    let held: EventTarget[] = [];
    const letGo = (sentinel: EventTarget, by: string) => {
      if (!held.includes(sentinel)) return;
      held = held.filter((other) => other !== sentinel);
      window.wakeLockLog.push(by);
      sentinel.dispatchEvent(new Event("release"));
    };
    // navigator.wakeLock has no setter, so a plain assignment would not replace it; defining the
    // property on navigator itself hides the built-in one.
    Object.defineProperty(navigator, "wakeLock", {
      value: {
        async request(type: string) {
          window.wakeLockLog.push(`request ${type}`);
          // The sentinel is a real EventTarget, so code that listens for "release" on it is told,
          // as with a true lock.
          const sentinel = Object.assign(new EventTarget(), {
            release: async () => letGo(sentinel, "release"),
          });
          held.push(sentinel);
          return sentinel;
        },
      },
    });
    document.addEventListener("visibilitychange", () => {
      // letGo gives held a new array instead of changing the old one, so this loop still reaches
      // every lock while they are being removed.
      if (document.visibilityState === "hidden") held.forEach((s) => letGo(s, "lost while hidden"));
    });
  });
}

test("the screen is kept on from page 1 to page 20, under the settings too, and again after hiding", async ({
  page,
}) => {
  await stubSpeech(page);
  await stubWakeLock(page);
  const log = () => page.evaluate(() => window.wakeLockLog);
  await openApp(page);
  await page.clock.runFor(5000);
  // Page 0 asks for no lock, however long it stays open.
  expect(await log()).toEqual([]);
  await goToPage(page, 2);
  await page.getByRole("button", { name: "設定" }).click();
  await page.clock.runFor(1000);
  await page.getByRole("button", { name: "前の画面に戻る" }).click();
  // Still a single request: opening and closing the settings neither released the lock nor asked
  // for a second one.
  expect(await log()).toEqual(["request screen"]);
  await setHidden(page, true);
  await setHidden(page, false);
  await expect.poll(log).toEqual(["request screen", "lost while hidden", "request screen"]);
  await goToTitle(page, "採点・判定結果");
  expect(await pageTitle(page)).toBe("採点・判定結果");
  await expect
    .poll(log)
    .toEqual(["request screen", "lost while hidden", "request screen", "release"]);
});

test.describe("a double tap", () => {
  // Each row holds the page, the name of the list and the text the list shows while it is
  // unanswered.
  for (const [pageIndex, name, hint] of [
    [5, "年", "??"],
    [15, "自由回答 8", "？"],
  ] as const) {
    test(`on the closed list ${name} answers nothing and leaves the list open`, async ({
      page,
    }) => {
      await stubSpeech(page);
      // The second tap comes 150 ms after the first, however slow the machine.
      await openApp(page, undefined, { paused: true });
      await goToPage(page, pageIndex);
      const control = listNamed(page, name);
      // The box is measured relative to the viewport and a touchscreen tap does not scroll, so the
      // list must be in view before its centre is worked out.
      await control.scrollIntoViewIfNeeded();
      const box = await control.boundingBox();
      if (!box) throw new Error(`no list ${name}`);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      await page.clock.runFor(150);
      // Tapping by coordinates rather than by locator sends the second tap to the same spot,
      // whatever the opened list has put there.
      await page.touchscreen.tap(x, y);
      await page.clock.runFor(500);
      await expect(page.getByRole("listbox")).toBeVisible();
      await page.keyboard.press("Escape");
      // The unanswered text is still there after closing, so the second tap chose no option.
      await expect(control).toHaveText(hint);
    });
  }
});

test.describe("hidden, the app is silent", () => {
  // Milliseconds from the press of the button to the moment of hiding; both fall before the 1600
  // ms that other tests allow for a page change.
  for (const [when, after] of [
    ["just after a page change", 100],
    ["during its fade-in", 1000],
  ] as const) {
    test(`hidden ${when}, the new page is not read aloud, nor on return`, async ({ page }) => {
      await stubSpeech(page);
      // Hidden at that moment of the page change, however slow the machine.
      await openApp(page, undefined, { paused: true });
      await goToPage(page, 6);
      // Sentences of earlier pages are already in the record; slicing from this count leaves only
      // what was spoken after the button was pressed.
      const before = (await spoken(page)).length;
      await page.getByRole("button", { name: "次のページ" }).click();
      await page.clock.runFor(after);
      await setHidden(page, true);
      await page.clock.runFor(30_000);
      await setHidden(page, false);
      await page.clock.runFor(5000);
      // The page change itself must still finish, so silence cannot come from having stayed on the
      // old page.
      expect(await pageTitle(page)).toBe("イラスト１");
      expect((await spoken(page)).slice(before)).toEqual([]);
    });
  }
});
