// Takes a screenshot of every page of a run and of the two other screens, in portrait, landscape
// and dark mode, into screenshots/. Run against a served build: `npm run screenshots`.
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./browser.mjs";

const base = process.env.APP_URL ?? "http://localhost:4173/";
const pages = process.argv.slice(2).map(Number);
const looks = [
  { name: "portrait", viewport: { width: 360, height: 740 }, colorScheme: "light" },
  { name: "landscape", viewport: { width: 740, height: 360 }, colorScheme: "light" },
  { name: "dark", viewport: { width: 360, height: 740 }, colorScheme: "dark" },
];

mkdirSync("screenshots", { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
for (const look of looks) {
  const context = await browser.newContext({
    viewport: look.viewport,
    colorScheme: look.colorScheme,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    Object.defineProperty(window, "speechSynthesis", { value: undefined });
  });
  await page.clock.install();
  await page.goto(base);
  await page.clock.runFor(2000);
  for (let index = 0; index <= 21; index++) {
    if (pages.length === 0 || pages.includes(index)) {
      // CSS fades run on real time, not on the installed clock.
      await page.waitForTimeout(1600);
      await page.screenshot({
        path: `screenshots/${look.name}-page${String(index).padStart(2, "0")}.png`,
        fullPage: false,
      });
    }
    if (index < 21) {
      await page.getByRole("button", { name: "次のページ" }).click();
      await page.clock.runFor(1600);
    }
  }
  for (const [name, route] of [
    ["設定", "setting"],
    ["プライバシーポリシー", "policies"],
  ]) {
    await page.getByRole("button", { name }).click();
    await page.screenshot({
      path: `screenshots/${look.name}-${route}.png`,
      animations: "disabled",
    });
    await page.getByRole("button", { name: "前の画面に戻る" }).click();
  }
  await context.close();
}
await browser.close();
