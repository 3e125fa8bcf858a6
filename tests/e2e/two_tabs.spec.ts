/*
 * Checks that two tabs of one browser cannot both run the test. The same tests are registered
 * twice, once with the Web Locks API and once with it removed, so both ways of telling the tabs
 * apart must behave alike. In each, twoTabs leaves the first tab on page 3 and opens a second,
 * which then either takes the run over or is kept from starting its own.
 */
import { expect, test, type Page } from "@playwright/test";
import { appReady, goToPage, nextPage, openApp, pageTitle, stubSpeech } from "./helpers";

const elsewhere = (page: Page) =>
  page.getByRole("alert").filter({ hasText: "別の画面で検査中です" });
const resumeOffer = (page: Page) => page.getByRole("region", { name: "前回の検査の途中です" });
/**
 * Reads the page number of the stored run; the empty object stands in when nothing is stored, and
 * the result is then undefined.
 */
const savedCounter = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem("SavedRun") ?? "{}") as { run?: { counter: number } }).run
        ?.counter,
  );

for (const [mechanism, withoutLocks] of [
  ["the Web Locks API", false],
  ["a BroadcastChannel where locks are missing", true],
] as const) {
  test.describe(`one run across tabs, by ${mechanism}`, () => {
    // Set on the context rather than on a page, so that the second tab, opened later, lacks locks
    // as well.
    test.beforeEach(async ({ context }) => {
      if (withoutLocks) {
        await context.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, "locks", { get: () => undefined }),
        );
      }
    });

    /** Tab A runs a test up to page 3; tab B then opens the app in the same browser. */
    async function twoTabs(page: Page): Promise<Page> {
      await stubSpeech(page);
      await openApp(page);
      await goToPage(page, 3);
      const other = await page.context().newPage();
      await stubSpeech(other);
      await other.goto("./");
      await other.clock.runFor(100);
      await appReady(other);
      // Confirms that the tab really has, or lacks, the lock API, so that the intended mechanism
      // is the one under test.
      expect(await other.evaluate(() => navigator.locks === undefined)).toBe(withoutLocks);
      return other;
    }

    test("a second tab says another runs the test, offers no saved run, and こちらで続ける takes it over", async ({
      page,
    }) => {
      const other = await twoTabs(page);
      // Read before the takeover, because the first tab falls back to page 0 afterwards.
      const title = await pageTitle(page);
      await expect(elsewhere(other)).toBeVisible();
      await expect(resumeOffer(other)).toHaveCount(0);
      await elsewhere(other).getByRole("button", { name: "こちらで続ける" }).click();
      await expect.poll(() => pageTitle(other)).toBe(title);
      // The first tab stops at once and says so, its run left to the second.
      await expect(elsewhere(page)).toBeVisible();
      await expect.poll(() => pageTitle(page)).toBe("操作方法");
      await other.clock.runFor(3000);
      // Three seconds on, the stored run is still at page 3: the first tab did not erase it when
      // it stopped.
      expect(await savedCounter(other)).toBe(3);
    });

    test("a second tab whose notice was closed cannot start a run over the other tab's", async ({
      page,
    }) => {
      const other = await twoTabs(page);
      await elsewhere(other).getByRole("button", { name: "閉じる" }).click();
      await expect(elsewhere(other)).toHaveCount(0);
      // Closing the notice frees nothing: trying to start brings it back and the tab stays on page
      // 0.
      await nextPage(other);
      await expect(elsewhere(other)).toBeVisible();
      await expect.poll(() => pageTitle(other)).toBe("操作方法");
      // Lets the first tab run on for two seconds, to show that its run and its stored page were
      // left alone.
      await page.clock.runFor(2000);
      expect(await savedCounter(page)).toBe(3);
      expect(await pageTitle(page)).not.toBe("操作方法");
    });
  });
}
