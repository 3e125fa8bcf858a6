/*
 * Drives the page at APP_URL in Chromium through 21 page turns, then prints the ticks held in
 * window.bench under a fourfold CPU slowdown. One live page serves four runs, and changes made
 * between them can carry over, so their order decides what each run shows.
 */
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./scripts/browser.mjs";
import { instrument } from "./scripts/bench/instrument.mjs";
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
const page = await context.newPage();
await page.addInitScript(instrument);
await page.addInitScript(() => {
  // Speech ends 20 ms after speak, through the utterance's onend handler alone.
  const synth = { getVoices: () => [{ name: "j", lang: "ja-JP", voiceURI: "j", localService: true, default: true }], addEventListener() {}, removeEventListener() {}, speak(u) { setTimeout(() => u.onend?.(new Event("end")), 20); }, cancel() {} };
  Object.defineProperty(window, "speechSynthesis", { value: synth });
});
await page.goto(process.env.APP_URL);
await page.waitForFunction(() => window.earlyTaps?.done === true);
// A wait that fails, as after 20 s, is swallowed and the loop goes on to the next click.
for (let i = 0; i < 21; i++) { const b = page.getByRole("button", { name: "次のページ" }); await b.click(); await page.waitForFunction(() => !document.querySelector('button[aria-label="次のページ"]')?.disabled && getComputedStyle(document.querySelector(".fading-page")).opacity === "1", null, { timeout: 20000 }).catch(() => {}); }
await page.waitForTimeout(4000);
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
console.log(await page.evaluate(() => document.querySelector("[role=timer]").textContent + " " + document.querySelector("main h2").textContent));
/**
 * Clearing the ticks first keeps earlier runs out; values round to one decimal, so 16.68 prints as
 * 16.7.
 */
const measure = async (label) => { await page.evaluate(() => window.bench.resetTicks()); await page.waitForTimeout(5500); console.log(label, await page.evaluate(() => JSON.stringify(window.bench.ticks.map((t) => Math.round(t * 10) / 10)))); };
await measure("baseline");
await page.evaluate(() => { Storage.prototype.setItem = function () {}; });
await measure("no setItem");
await page.evaluate(() => { document.querySelector(".page-body").style.display = "none"; });
await measure("no body");
// The body returns but setItem still does nothing, so compare this run with "no setItem", not the
// baseline.
await page.evaluate(() => { document.querySelector(".page-body").style.display = ""; document.querySelector(".countdown").style.display = "none"; });
await measure("no countdown");
await browser.close();
