// Takes a screenshot of every page of a run and of the other screens, in several looks, into
// screenshots/. Run against a served build (APP_URL, default http://localhost:4173/):
//   npm run screenshots                                   every page and screen in every look
//   npm run screenshots -- --pages=0,1,8 --looks=portrait,zoom
//   npm run screenshots -- --screens=setting,history --pages=none
//   npm run screenshots -- --captions --no-voice          captions on; no Japanese voice
//   npm run screenshots -- --format=actual                the test as sat today, in its order
//                                                         (page 5 also with the year in 令和)
// Screens: resume (page 0 offering to go on with a run), setting, policies, history.
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./browser.mjs";
import { phoneVoice } from "./phone_voice.mjs";

const allLooks = {
  portrait: { viewport: { width: 360, height: 740 } },
  dark: { viewport: { width: 360, height: 740 }, colorScheme: "dark" },
  landscape: { viewport: { width: 740, height: 360 } },
  large: { viewport: { width: 360, height: 740 }, textScale: 1.25 },
  xlarge: { viewport: { width: 360, height: 740 }, textScale: 1.5 },
  "xlarge-landscape": { viewport: { width: 740, height: 360 }, textScale: 1.5 },
  // 200 % browser zoom of a 360 × 740 phone.
  zoom: { viewport: { width: 180, height: 370 }, deviceScaleFactor: 2 },
  "zoom-landscape": { viewport: { width: 370, height: 180 }, deviceScaleFactor: 2 },
  laptop: { viewport: { width: 1280, height: 800 } },
};
const allScreens = ["resume", "setting", "policies", "history"];

const options = parseArguments(process.argv.slice(2));
const base = process.env.APP_URL ?? "http://localhost:4173/";
const suffix =
  (options.captions ? "-captions" : "") +
  (options.noVoice ? "-novoice" : "") +
  (options.format === "actual" ? "-actual" : "");
// The pages of a run in the order it shows them.
const order =
  options.format === "actual"
    ? [0, 1, 2, 3, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 4, 5, 21]
    : Array.from({ length: 22 }, (_, index) => index);

mkdirSync("screenshots", { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
for (const name of options.looks) {
  const look = allLooks[name];
  const context = await browser.newContext({
    viewport: look.viewport,
    colorScheme: look.colorScheme ?? "light",
    deviceScaleFactor: look.deviceScaleFactor ?? 1,
  });
  const page = await context.newPage();
  await page.addInitScript(prepare, {
    captions: options.captions,
    textScale: look.textScale ?? null,
    format: options.format ?? null,
  });
  await page.addInitScript(phoneVoice, { noVoice: options.noVoice });
  await page.clock.install({ time: new Date("2026-12-20T10:00:00+09:00") });
  const shot = async (what) => {
    await page.evaluate(() => document.fonts.ready);
    // Long pages draw their lower parts in steps, on timers set once the page is committed: the
    // round trip above lets them be set, and this runs them, so that the shot shows the whole page.
    await page.clock.runFor(1000);
    // Fades run on real time, not on the installed clock: they are taken to their end.
    await page.screenshot({
      path: `screenshots/${name}-${what}${suffix}.png`,
      animations: "disabled",
    });
  };
  const next = async () => {
    await page.getByRole("button", { name: "次のページ" }).click();
    await page.clock.runFor(1600);
  };
  const open = async () => {
    await page.waitForFunction(() => window.earlyTaps?.done === true);
    // The no-voice notice shows 3 s after the voices are asked for.
    await page.clock.runFor(3500);
  };

  await page.goto(base);
  await open();
  if (options.screens.includes("resume")) {
    await next();
    await page.reload();
    await open();
    await page.getByRole("button", { name: "続ける" }).waitFor();
    await shot("resume");
    await page.getByRole("button", { name: "最初から" }).click();
    await page.clock.runFor(1600);
  }
  const wanted = options.screens.includes("history")
    ? order
    : order.filter((page) => options.pages.includes(page));
  const lastAt = wanted.length === 0 ? -1 : order.indexOf(wanted.at(-1));
  for (let at = 0; at <= lastAt; at++) {
    const index = order[at];
    const name = `page${String(index).padStart(2, "0")}`;
    if (options.pages.includes(index)) await shot(name);
    if (options.pages.includes(index) && index === 5 && options.format === "actual") {
      await page.getByRole("radio", { name: "令和" }).click();
      await shot(`${name}-reiwa`);
    }
    if (at < lastAt) await next();
  }
  const screens = [
    ["setting", "設定", () => page.getByRole("switch", { name: "音" })],
    ["policies", "プライバシーポリシー", () => page.getByText("『個人情報の取得』")],
    ["history", "これまでの結果", () => page.getByText("総合点の推移").first()],
  ];
  for (const [route, button, drawn] of screens) {
    if (!options.screens.includes(route)) continue;
    await page.getByRole("button", { name: button }).first().click();
    // The screen's code loads on first use; its first control shows it has drawn.
    await drawn().waitFor();
    await page.clock.runFor(500);
    await shot(route);
    await page.getByRole("button", { name: "前の画面に戻る" }).click();
    await page.clock.runFor(500);
  }
  await context.close();
}
await browser.close();

function parseArguments(args) {
  const chosen = { pages: null, looks: Object.keys(allLooks), screens: allScreens };
  const list = (value) => (value === "none" ? [] : value.split(","));
  for (const arg of args) {
    const [key, value = ""] = arg.split("=");
    if (key === "--pages") chosen.pages = list(value).map(Number);
    else if (key === "--looks") chosen.looks = list(value);
    else if (key === "--screens") chosen.screens = list(value);
    else if (key === "--captions") chosen.captions = true;
    else if (key === "--no-voice") chosen.noVoice = true;
    else if (key === "--format") chosen.format = value;
    else if (/^\d+$/.test(arg)) (chosen.pages ??= []).push(Number(arg));
    else throw new Error(`unknown argument ${arg}`);
  }
  for (const look of chosen.looks) {
    if (!(look in allLooks)) throw new Error(`unknown look ${look}: ${Object.keys(allLooks)}`);
  }
  for (const screen of chosen.screens) {
    if (!allScreens.includes(screen)) throw new Error(`unknown screen ${screen}: ${allScreens}`);
  }
  chosen.pages ??= Array.from({ length: 22 }, (_, index) => index);
  return chosen;
}

/** Sets the stored preferences, once in the tab. */
function prepare({ captions, textScale, format }) {
  if (sessionStorage.getItem("prepared") === null) {
    sessionStorage.setItem("prepared", "1");
    if (format !== null) localStorage.setItem("TestFormat", format);
    if (captions) localStorage.setItem("CaptionOption", "true");
    if (textScale !== null) localStorage.setItem("TextScale", String(textScale));
  }
}
