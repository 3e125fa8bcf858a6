// Takes screenshots of the history screen holding 1, 2 and 12 runs, light and dark, on a phone
// and on a laptop, into screenshots/. The runs are written into the app's database first.
// Run against a served build: `APP_URL=http://localhost:4173/ node scripts/history_screenshots.mjs`.
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./browser.mjs";
import { putHistoryValues } from "./history_seed.mjs";

const base = process.env.APP_URL ?? "http://localhost:4173/";
const sizes = [
  { name: "phone", viewport: { width: 360, height: 740 } },
  { name: "laptop", viewport: { width: 1280, height: 800 } },
];
const totals = [23, 31, 35, 36, 42, 40, 55, 61, 58, 70, 77, 85];

/** Twelve runs a day apart, the totals above, pattern A but for every third run. */
function runs(count) {
  return totals.slice(-count).map((totalScore, i) => {
    const orientationScore = Math.min(20, Math.round(totalScore / 5));
    return {
      v: 1,
      id: `run-${i}`,
      reachedAt: new Date(2026, 11, 9 + i, 10, 5 + i).getTime(),
      pattern: i % 3 === 2 ? 1 : 0,
      orientationScore,
      recallScore: totalScore - orientationScore,
      totalScore,
      atRisk: totalScore < 36,
      freeRecall: Array.from({ length: 16 }, (_, slot) => (slot * 7 + i) % 5 > 1),
      cuedRecall: Array.from({ length: 16 }, (_, slot) => (slot + i) % 3 > 0),
    };
  });
}

mkdirSync("screenshots", { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
for (const colorScheme of ["light", "dark"]) {
  for (const size of sizes) {
    for (const count of [1, 2, 12]) {
      const context = await browser.newContext({ viewport: size.viewport, colorScheme });
      const page = await context.newPage();
      await page.addInitScript(() => {
        Object.defineProperty(window, "speechSynthesis", { value: undefined });
      });
      await page.goto(base);
      await page.evaluate(
        putHistoryValues,
        runs(count).map((record) => [record.id, record]),
      );
      await page.getByRole("button", { name: "これまでの結果" }).click();
      await page.getByRole("img", { name: "総合点の推移" }).locator("canvas").waitFor();
      await page.waitForTimeout(500);
      const name = `screenshots/history-${count}-${size.name}-${colorScheme}`;
      await page.screenshot({ path: `${name}.png`, animations: "disabled" });
      // The whole screen: the window made as tall as the screen's content.
      const height = await page
        .getByRole("dialog", { name: "これまでの結果" })
        .evaluate((dialog) => dialog.lastElementChild.scrollHeight + 64);
      await page.setViewportSize({ width: size.viewport.width, height });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${name}-whole.png`, animations: "disabled" });
      await context.close();
    }
  }
}
await browser.close();
