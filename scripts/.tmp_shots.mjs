// temporary, not committed
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./browser.mjs";
import { phoneVoice } from "./phone_voice.mjs";
const _illustNameLists = [[], ["戦車","太鼓","目","ステレオ","トンボ","ウサギ","トマト","ヤカン","万年筆","飛行機","レモン","コート","ペンギン","ユリ","カナヅチ","机"]];
const base = process.env.APP_URL;
/**
 * LOOKS is a comma-separated list: laptop and dark are words with their own settings, and anything
 * else is read as a number for the text scale.
 */
const looks = (process.env.LOOKS ?? "1,1.25,1.5,laptop,dark").split(",");
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
for (const look of looks) {
  const laptop = look === "laptop";
  const dark = look === "dark";
  const scale = laptop || dark ? 1 : Number(look);
  const context = await browser.newContext({
    viewport: laptop ? { width: 1280, height: 800 } : { width: 360, height: 740 },
    colorScheme: dark ? "dark" : "light", deviceScaleFactor: laptop ? 1 : 2, locale: "ja-JP", timezoneId: "Asia/Tokyo",
  });
  const page = await context.newPage();
  // Init scripts run before the page's own, so the scale is already stored when the app starts.
  await page.addInitScript((s) => localStorage.setItem("TextScale", String(s)), scale);
  await page.addInitScript(phoneVoice, { noVoice: false });
  await page.clock.install({ time: new Date("2026-12-20T10:00:00+09:00") });
  await page.goto(base);
  // Until take() sets done, clicks are held back and only the first is kept, so a click made
  // earlier could be lost.
  await page.waitForFunction(() => window.earlyTaps?.done === true);
  await page.clock.runFor(3500);
  const next = async () => { await page.getByRole("button", { name: "次のページ" }).click(); await page.clock.runFor(1600); };
  // The readings (rt) are removed from a clone, so the title compares as plain text and the page
  // keeps its ruby.
  const title = () => page.locator("main h2").evaluate((h) => { const c = h.cloneNode(true); c.querySelectorAll("rt").forEach((r) => r.remove()); return c.textContent; });
  // Exact names matter: 自由回答 1 would otherwise also match 自由回答 10.
  const choose = async (name, entry) => { await page.getByRole("combobox", { name, exact: true }).click(); await page.clock.runFor(300); await page.getByRole("option").getByText(entry, { exact: true }).click(); await page.clock.runFor(500); };
  // The bound of 25 ends the loop even if the title never appears.
  for (let i = 0; i < 25 && (await title()) !== "回 答 用 紙 １"; i++) await next();
  // The clock is set to Sunday 20 December 2026, so day 19 is one off while the weekday matches.
  for (const [l, e] of [["年", "26"], ["月", "12"], ["日", "19"], ["曜日", "日"], ["時", "10"], ["分", "00"]]) await choose(l, e);
  await next();
  await page.getByRole("radio", { name: "B" }).check();
  const names = _illustNameLists[1];
  for (let i = 0; i < 25 && (await title()) !== "回 答 用 紙 ３"; i++) await next();
  // Skips indexes 1, 4, 7, 10 and 13, filling 11 of 16.
  for (const [i, n] of names.entries()) if (i % 3 !== 1) await choose(`自由回答 ${i + 1}`, n);
  for (let i = 0; i < 25 && (await title()) !== "回 答 用 紙 ４"; i++) await next();
  // Even indexes fill 8 of 16. Of those skipped above, 4 and 10 are filled here, so 1, 7 and 13
  // stay empty in both.
  for (const [i, n] of names.entries()) if (i % 2 === 0) await choose(`手がかり回答 ${i + 1}`, n);
  for (let i = 0; i < 25 && (await title()) !== "採点・判定結果"; i++) await next();
  await page.clock.runFor(3000);
  await page.screenshot({ path: `/tmp/shots/p21-${look}.png`, animations: "disabled" });
  if (look === "1" || look === "1.5") {
    await page.getByRole("main").evaluate((m) => (m.scrollTop = 0));
    await page.screenshot({ path: `/tmp/shots/p21-${look}-full.png`, animations: "disabled", fullPage: false });
    // the whole page: tall viewport
    const h = await page.getByRole("main").evaluate((m) => m.scrollHeight);
    await page.setViewportSize({ width: 360, height: h + 300 });
    await page.clock.runFor(1000);
    for (let y = 0, k = 0; y < h + 300; y += 1300, k++) {
      // The last strip is cut to what remains: a height of 2800 gives 1300, 1300 and 200.
      await page.screenshot({ path: `/tmp/shots/p21-${look}-tall-${k}.png`, animations: "disabled", clip: { x: 0, y, width: 360, height: Math.min(1300, h + 300 - y) } });
    }
    await page.setViewportSize({ width: 360, height: 740 });
  }
  if (look === "1") {
    await page.pdf({ path: "/tmp/shots/print.pdf", format: "A4", preferCSSPageSize: true, printBackground: true });
  }
  if (process.env.HISTORY) {
    await page.getByRole("button", { name: "これまでの結果" }).click();
    await page.getByText("総合点の推移").first().waitFor();
    await page.clock.runFor(1000);
    await page.screenshot({ path: `/tmp/shots/history-${look}.png`, animations: "disabled" });
  }
  // A new context for each look starts with empty storage, so no run carries over.
  await context.close();
}
await browser.close();
