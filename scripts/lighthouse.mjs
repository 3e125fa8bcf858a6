// Audits a fresh production build with Lighthouse's mobile preset in the Chromium on PATH, three
// times, and prints the median of each category score and of the main timings against its budget.
// The browser is given a Japanese voice, as most phones have: without one, page 0 shows the
// no-voice notice once 3 s have passed with no voice, and that notice is then the largest paint.
// Three more runs without a voice print their median of those two figures for what they tell.
// The reports of the runs go into lighthouse/ (git ignores it).
//   npm run lighthouse
import { spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";
import { chromiumArgs, chromiumPath } from "./browser.mjs";
import { phoneVoice } from "./phone_voice.mjs";
import { serveStatic } from "./bench/static_server.mjs";

// 0: any free port.
const port = Number(process.env.LIGHTHOUSE_PORT ?? 0);
const outDir = process.env.LIGHTHOUSE_OUT_DIR ?? "dist";
const reportDir = "lighthouse";
const runs = 3;

const categories = [
  ["performance", "performance", 95],
  ["accessibility", "accessibility", 100],
  ["best-practices", "best practices", 100],
  ["seo", "SEO", 100],
];
// Budgets in milliseconds, CLS unitless; null: printed for what it tells.
const timings = [
  ["first-contentful-paint", "first contentful paint", null, "ms"],
  ["largest-contentful-paint", "largest contentful paint", 2000, "ms"],
  ["total-blocking-time", "total blocking time", 100, "ms"],
  ["cumulative-layout-shift", "cumulative layout shift", null, ""],
];

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: "inherit" });
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited ${code}`)),
    );
  });
}

/** One audit in a fresh browser: no cache, no service worker left from the one before. */
async function auditOnce(name, withVoice) {
  // Without the sandbox, as Playwright launches it: as root, Chromium does not start with it.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ["--headless=new", "--no-sandbox", ...chromiumArgs],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    // Page 0 speaks only after a tap, which the audit does not make: the voice is only listed.
    // Without it, the browser's own speech, which lists no voice here.
    if (withVoice) await page.evaluateOnNewDocument(phoneVoice, { noVoice: false });
    const flags = { port: chrome.port, output: "html", logLevel: "error" };
    const { lhr, report } = await lighthouse(url, flags, undefined, page);
    await browser.disconnect();
    writeFileSync(`${reportDir}/${name}.html`, report);
    const problems = lhr.runtimeError ?? lhr.runWarnings[0];
    if (problems) console.log(`${name}: ${problems.message ?? problems}`);
    return lhr;
  } finally {
    chrome.kill();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

await run("npx", ["vite", "build", "--bypass-lock", "--logLevel", "error", "--outDir", outDir]);
const server = await serveStatic(resolve(outDir), port);
const url = `http://127.0.0.1:${server.address().port}/`;
mkdirSync(reportDir, { recursive: true });

const results = [];
const voiceless = [];
try {
  for (let i = 1; i <= runs; i++) results.push(await auditOnce(`report-${i}`, true));
  for (let i = 1; i <= runs; i++) voiceless.push(await auditOnce(`report-no-voice-${i}`, false));
} finally {
  server.close();
}

let allPass = true;
const line = (pass, name, shown, unit, budget) => {
  allPass &&= pass;
  const mark = budget === null ? "    " : pass ? "ok  " : "OVER";
  const limit = budget === null ? "" : `  (budget ${budget}${unit ? ` ${unit}` : ""})`;
  console.log(`${mark} ${name.padEnd(28)} ${shown.padStart(7)} ${unit.padEnd(2)}${limit}`);
};
console.log(`\nmedian of ${runs} runs, mobile preset, ${url}`);
for (const [id, name, budget] of categories) {
  const score = median(results.map((lhr) => lhr.categories[id].score * 100));
  line(score >= budget, name, score.toFixed(0), "", `≥ ${budget}`);
}
for (const [id, name, budget, unit] of timings) {
  const value = median(results.map((lhr) => lhr.audits[id].numericValue));
  const shown = unit === "ms" ? value.toFixed(0) : value.toFixed(3);
  line(
    budget === null || value <= budget,
    name,
    shown,
    unit,
    budget === null ? null : `≤ ${budget}`,
  );
}
console.log(`\nwithout a Japanese voice, median of ${runs} runs:`);
const voicelessScore = median(voiceless.map((lhr) => lhr.categories.performance.score * 100));
line(true, "performance", voicelessScore.toFixed(0), "", null);
const voicelessLcp = median(
  voiceless.map((lhr) => lhr.audits["largest-contentful-paint"].numericValue),
);
line(true, "largest contentful paint", voicelessLcp.toFixed(0), "ms", null);
// What kept a category from the top score, in any run with a voice.
const failed = new Set();
for (const lhr of results)
  for (const [id] of categories)
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1)
        failed.add(`${id}: ${audit.title}`);
    }
if (failed.size > 0) console.log(`\nbelow full marks:\n  ${[...failed].join("\n  ")}`);
console.log(
  `\nreports: ${reportDir}/report-1.html … report-${runs}.html, report-no-voice-1.html …`,
);
console.log(allPass ? "all within budget" : "some figures are over budget");
