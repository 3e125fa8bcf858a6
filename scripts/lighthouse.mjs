// Audits a fresh production build with Lighthouse's mobile preset in the Chromium on PATH, three
// times, and prints the median of each category score and of the main timings against its budget.
// The reports of the three runs go into lighthouse/ (git ignores it).
//   npm run lighthouse
import { spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumArgs, chromiumPath } from "./browser.mjs";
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

await run("npx", ["vite", "build", "--bypass-lock", "--logLevel", "error", "--outDir", outDir]);
const server = await serveStatic(resolve(outDir), port);
const url = `http://127.0.0.1:${server.address().port}/`;
mkdirSync(reportDir, { recursive: true });

const results = [];
try {
  for (let i = 1; i <= runs; i++) {
    // A fresh browser each run: no cache, no service worker left from the one before. Without
    // the sandbox, as Playwright launches it: as root, Chromium does not start with it.
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ["--headless=new", "--no-sandbox", ...chromiumArgs],
    });
    try {
      const { lhr, report } = await lighthouse(url, {
        port: chrome.port,
        output: "html",
        logLevel: "error",
      });
      writeFileSync(`${reportDir}/report-${i}.html`, report);
      results.push(lhr);
      const problems = lhr.runtimeError ?? lhr.runWarnings[0];
      if (problems) console.log(`run ${i}: ${problems.message ?? problems}`);
    } finally {
      chrome.kill();
    }
  }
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
// What kept a category from the top score, in any run.
const failed = new Set();
for (const lhr of results)
  for (const [id] of categories)
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1)
        failed.add(`${id}: ${audit.title}`);
    }
if (failed.size > 0) console.log(`\nbelow full marks:\n  ${[...failed].join("\n  ")}`);
console.log(`\nreports: ${reportDir}/report-1.html … report-${runs}.html`);
console.log(allPass ? "all within budget" : "some figures are over budget");
