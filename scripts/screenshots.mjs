// Takes a screenshot of every page of a run and of the two other screens, in portrait, landscape
// and dark mode, into screenshots/. Run against a served build: `npm run screenshots` (only some
// pages: `npm run screenshots -- 1 8 12`; with captions on: CAPTIONS=1).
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
  await page.addInitScript(installVoice, process.env.CAPTIONS === "1");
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

/** A phone's Japanese voice, silent: each utterance ends after 150 ms a character. */
function installVoice(captions) {
  if (captions) localStorage.setItem("CaptionOption", "true");
  const voice = {
    name: "日本語",
    lang: "ja-JP",
    voiceURI: "日本語",
    localService: true,
    default: true,
  };
  class Utterance extends EventTarget {
    constructor(text = "") {
      super();
      Object.assign(this, { text, lang: "", rate: 1, pitch: 1, volume: 1, voice: null });
    }
  }
  let speaking = null;
  const synth = {
    getVoices: () => [voice],
    addEventListener: () => {},
    speak(utterance) {
      speaking = utterance;
      utterance.onstart?.(new Event("start"));
      setTimeout(() => {
        if (speaking === utterance) utterance.onend?.(new Event("end"));
      }, utterance.text.length * 150);
    },
    cancel() {
      const cut = speaking;
      speaking = null;
      cut?.onerror?.(Object.assign(new Event("error"), { error: "interrupted" }));
    },
  };
  Object.defineProperty(window, "speechSynthesis", { value: synth });
  Object.defineProperty(window, "SpeechSynthesisUtterance", { value: Utterance });
}
