import { expect, test } from "@playwright/test";
import { appReady, stubSpeech } from "./helpers";

declare global {
  interface Window {
    tappedAt: number | undefined;
    page1At: number | undefined;
  }
}

// A slow first visit: 400 ms round trips, 400 kbit/s down. The app runs on the real clock here:
// the network's time is real time.
const slowLink = {
  offline: false,
  latency: 400,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};

test("on a slow first visit page 1's body is fetched while page 0 waits, and is there as page 1 shows, 300 ms after the tap", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await stubSpeech(page);
  await page.addInitScript(() => {
    addEventListener("click", () => (window.tappedAt ??= performance.now()), true);
    new MutationObserver(() => {
      if (
        window.page1At === undefined &&
        document.querySelector("main")?.textContent?.includes("めくらない")
      ) {
        window.page1At = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", slowLink);
  // The later pages are fetched one group at a time, in page order: the next group's first
  // request says that page 1's group has come.
  const page1Fetched = page.waitForRequest(/time_orientation_page/, { timeout: 30_000 });
  await page.goto("./");
  await appReady(page);
  await page1Fetched;
  // Asked for as soon as the app's script has come and taken page 0 over.
  const asked = await page.evaluate(() => {
    const start = (name: RegExp) =>
      (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).find((entry) =>
        name.test(entry.name),
      );
    return start(/sheet_pages/)!.startTime - start(/static\/index-/)!.responseEnd;
  });
  expect(asked).toBeLessThan(300);
  await page.getByRole("button", { name: "次のページ" }).click();
  await expect.poll(() => page.evaluate(() => window.page1At)).toBeDefined();
  const shownAfter = await page.evaluate(() => window.page1At! - window.tappedAt!);
  // Shown with the page's first step (300 ms), well before its fade-in (1500 ms).
  expect(shownAfter).toBeLessThan(450);
});
