// Measures the app on a slow phone: headless Chromium with the CPU slowed 4× and a slow mobile
// network, against a fresh production build. Prints each figure against its budget.
//   npm run bench
import { spawn } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { chromium, errors } from "@playwright/test";
import { resolve } from "node:path";
import { chromiumArgs, chromiumPath } from "../browser.mjs";
import { instrument } from "./instrument.mjs";
import { countdownTimer, pageWithoutScripts } from "./static_copy.mjs";
import { serveStatic } from "./static_server.mjs";

const port = Number(process.env.BENCH_PORT ?? 4185);
const outDir = process.env.BENCH_OUT_DIR ?? "dist-bench";
const base = `http://127.0.0.1:${port}/`;
// Lighthouse's "slow 4G": 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const slowNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};
const results = [];

function report(name, value, budget, unit) {
  const pass = value <= budget;
  results.push(pass);
  // Tenths where the budget is small enough for them to matter.
  const digits = unit === "%" || (unit === "ms" && budget < 20) ? 1 : 0;
  const shown = unit === "KB" ? (value / 1024).toFixed(1) : value.toFixed(digits);
  const limit =
    unit === "KB"
      ? (budget / 1024).toFixed(0)
      : Number.isInteger(budget)
        ? budget
        : budget.toFixed(digits);
  console.log(
    `${pass ? "ok  " : "OVER"} ${name.padEnd(58)} ${shown.padStart(7)} ${unit}  (budget ${limit} ${unit})`,
  );
}

async function serve() {
  await run("npx", ["vite", "build", "--bypass-lock", "--logLevel", "error", "--outDir", outDir]);
  return serveStatic(resolve(outDir), port);
}

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: "inherit" });
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited ${code}`)),
    );
  });
}

async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", slowNetwork);
  await page.addInitScript(instrument);
  page.on("crash", () => console.error("the page crashed"));
  page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
  return { page, cdp };
}

const waitForPage0 = (page) =>
  page.waitForFunction(() => window.bench.page0Ready !== null, null, { timeout: 60_000 });

/** A figure with no budget, printed beside the others for what it tells. */
function note(name, value, unit, digits = 0) {
  console.log(`     ${name.padEnd(58)} ${value.toFixed(digits).padStart(7)} ${unit}`);
}
const next = (page) => page.getByRole("button", { name: "次のページ" });

// A tick's redraw varies by a few milliseconds from one second to the next at this slowing: the
// median of this many seconds.
const ticksTimed = 11;
async function medianTick(page) {
  await page.evaluate(() => window.bench.resetTicks());
  await page.waitForTimeout(ticksTimed * 1000 + 500);
  const median = await page.evaluate((count) => window.bench.medianTick(count), ticksTimed);
  if (median === null) throw new Error(`fewer than ${ticksTimed} ticks in ${ticksTimed} s`);
  return median;
}
// The copy of page 21 without the app, served beside the build.
const copyName = "bench-page21-copy";
// The build files that belong to the history screen alone, by the names of their modules.
const historyFile = /\/(history_page|history_records|totals_chart)-/;

// How often the benchmark looks for what it waits for during a page change: on a timer, not in
// every animation frame, where its own script would run in the frames it measures.
const checkEveryMs = 50;

// The browser reports no tap that painted within this time.
const reportedFrom = 16;

/** How long the last tap of a kind took until painted, once the browser has reported it. */
async function tapLatency(page, type) {
  try {
    const reported = await page.waitForFunction((type) => window.bench.lastTap(type), type, {
      polling: checkEveryMs,
      timeout: 2000,
    });
    return reported.jsonValue();
  } catch (error) {
    if (error instanceof errors.TimeoutError) return reportedFrom;
    throw error;
  }
}

// A finger rests on the glass this long in a tap. The press and the lift reach the page apart, as
// from a phone, not at once as from a script's click.
const fingerDownMs = 80;

/** A finger's tap on the middle of an element. */
async function tap(page, cdp, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await page.waitForTimeout(fingerDownMs);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

let current = 0;
const pageChanges = [];

/**
 * Taps the next button until the run is on the given page, each change run to its end, and keeps
 * each change's tap latency and longest task.
 */
async function goToPage(page, cdp, index) {
  for (; current < index; current++) {
    await tap(page, cdp, next(page));
    // Page 21 keeps its buttons off: its change ends with its fade-in instead. It is told by its
    // title: a search of the page by role would lay all of it out, in a long task of its own.
    const over =
      current + 1 === 21 ? () => window.bench.pageShown("採点") : () => window.bench.buttonsBack();
    await page.waitForFunction(over, null, { polling: checkEveryMs, timeout: 20_000 });
    pageChanges.push({
      to: current + 1,
      tap: await tapLatency(page, "click"),
      task: await page.evaluate(() => window.bench.longestTaskSinceTap()),
    });
  }
}

/** The slowest of the page changes by one measure, and the page it led to. */
function slowest(measure) {
  return pageChanges.reduce((worst, change) => (change[measure] > worst[measure] ? change : worst));
}

const phone = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
const server = await serve();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...chromiumArgs, "--enable-precise-memory-info"],
});
try {
  const context = await browser.newContext(phone);
  const { page, cdp } = await slowPage(context);

  // What page 0 needs, and its first paint on a cold load.
  await page.goto(base);
  await waitForPage0(page);
  // Only what was asked for before the app acted on taps: later pages load after it, in the
  // background. Page 0 as drawn in the page itself is painted well before, without any of it.
  const page0Files = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter(
        (entry) =>
          entry.startTime < window.bench.page0Ready &&
          /\.(js|css)$/.test(new URL(entry.name).pathname),
      )
      .map((entry) => entry.name),
  );
  // The style sheets written into the page itself count too.
  const inlineStyles = [
    ...readFileSync(`${outDir}/index.html`, "utf8").matchAll(/<style>([^<]*)<\/style>/g),
  ].map((match) => match[1]);
  const page0Bytes = page0Files.reduce(
    (sum, url) => sum + gzipSync(readFileSync(`${outDir}${new URL(url).pathname}`)).length,
    gzipSync(inlineStyles.join("")).length,
  );
  report("JavaScript and CSS page 0 needs, gzip", page0Bytes, 100 * 1024, "KB");
  report(
    "files of the history screen among them",
    page0Files.filter((url) => historyFile.test(new URL(url).pathname)).length,
    0,
    "",
  );
  report(
    "first paint of page 0, cold load",
    await page.evaluate(() => window.bench.page0Paint),
    1500,
    "ms",
  );
  report(
    "page 0 acting on taps, cold load",
    await page.evaluate(() => window.bench.page0Ready),
    1500,
    "ms",
  );

  // Once the service worker serves it.
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await page.reload();
  await waitForPage0(page);
  const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
  report(
    `first paint of page 0, ${controlled ? "from the service worker" : "warm cache (no service worker)"}`,
    await page.evaluate(() => window.bench.page0Paint),
    500,
    "ms",
  );
  note(
    `page 0 acting on taps, ${controlled ? "from the service worker" : "warm cache"}`,
    await page.evaluate(() => window.bench.page0Ready),
    "ms",
  );

  // A tap soon after page 0 shows, on another cold load: the app is still starting.
  {
    const cold = await browser.newContext(phone);
    const { page: early, cdp: earlyCdp } = await slowPage(cold);
    await early.goto(base, { waitUntil: "commit" });
    await early.waitForFunction(() => window.bench.page0Paint !== null, null, { timeout: 60_000 });
    await early.waitForFunction(() => performance.now() >= window.bench.page0Paint + 300);
    const tapped = await early.evaluate(() => performance.now());
    await tap(early, earlyCdp, next(early));
    const reached = await early
      .waitForFunction(() => window.bench.pageTitled("諸注意") && performance.now(), null, {
        timeout: 10_000,
      })
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    console.log(
      `     ${"a tap made 300 ms after first paint reaches page 1".padEnd(58)} ${
        reached === null ? "no" : `yes, ${(reached - tapped).toFixed(0)} ms after the tap`
      }`,
    );
    results.push(reached !== null);
    await cold.close();
  }

  // Taps: each must paint its change within 100 ms; no task of a page change over 50 ms. The
  // page changes are measured all the way to page 21, below.
  await goToPage(page, cdp, 5);
  await tap(page, cdp, page.getByRole("combobox", { name: "年" }));
  note(
    "tap that opens the year list, 100 entries, until painted",
    await tapLatency(page, "click"),
    "ms",
  );
  // A list takes no tap for 300 ms after it opens, where a double tap's second would land.
  await page.waitForTimeout(400);
  await tap(page, cdp, page.getByRole("option").nth(26));
  report("tap on an option of a list, until painted", await tapLatency(page, "click"), 100, "ms");

  await goToPage(page, cdp, 12);
  await tap(page, cdp, page.getByRole("button", { name: /^1行1列/ }));
  report(
    "tap on a digit of the number table, until painted",
    await tapLatency(page, "click"),
    100,
    "ms",
  );

  await goToPage(page, cdp, 19);
  await tap(page, cdp, page.getByRole("button", { name: "12時の位置" }));
  report(
    "tap on a slot of the dial, until painted",
    await tapLatency(page, "pointerdown"),
    100,
    "ms",
  );

  await goToPage(page, cdp, 21);
  const slowTap = slowest("tap");
  report(
    `tap on the next button, until painted (worst: to page ${slowTap.to})`,
    slowTap.tap,
    100,
    "ms",
  );
  // The browser reports tasks over 50 ms only: 0 is none.
  const slowTask = slowest("task");
  report(
    slowTask.task > 0
      ? `longest task during a page change (worst: to page ${slowTask.to})`
      : "longest task during a page change (none over 50 ms)",
    slowTask.task,
    50,
    "ms",
  );
  const longChanges = pageChanges.filter((change) => change.task > 50);
  console.log(
    `     page changes with a task over 50 ms: ${longChanges.length} of ${pageChanges.length}` +
      longChanges.map((change) => ` (to ${change.to}: ${change.task.toFixed(0)} ms)`).join(""),
  );

  // Once page 21 is up, the phone is idle, and the capture of the result card readies itself,
  // 2 s after the card is drawn. Then the page redraws once a second, scoring included.
  const shown = await page.evaluate(() => performance.now());
  await page.waitForTimeout(4000);
  note(
    "longest task on page 21 once shown: the capture readied, idle",
    await page.evaluate((since) => window.bench.longestTaskSince(since), shown),
    "ms",
  );
  // Reported below, against the same measure on a copy of the page without the app.
  const page21Tick = await medianTick(page);
  // Page 21 as drawn, for the same measure on it without the app (below).
  const copyOfPage21 = await page.evaluate(pageWithoutScripts, `/${copyName}.js`);

  // The kept run is written at every change, once a second at least: its record at page 21, the
  // largest (the struck digits in it), encoded and written as the app does, a hundred times.
  const save = await page.evaluate(() => {
    const key = "SavedRun";
    const text = localStorage.getItem(key);
    if (text === null) return null;
    const record = JSON.parse(text);
    const start = performance.now();
    for (let i = 0; i < 100; i++) localStorage.setItem(key, JSON.stringify(record));
    return { ms: (performance.now() - start) / 100, bytes: text.length };
  });
  if (save === null) throw new Error("no kept run in localStorage on page 21");
  report("a save of the kept run, encoded and written (mean of 100)", save.ms, 2, "ms");
  note("the kept run's record at page 21, characters", save.bytes, "");

  // The capture of the result card, from the tap to the share sheet.
  await page.getByRole("button", { name: "結果を共有" }).click();
  await page.waitForFunction(() => window.bench.shared !== null, null, { timeout: 20_000 });
  report(
    "capture of the result card, tap to share sheet",
    await page.evaluate(() => window.bench.shared),
    600,
    "ms",
  );

  // The history screen from page 21: its own scripts and styles, the chart library's apart.
  const opened = await page.evaluate(() => performance.now());
  await page.getByRole("button", { name: "これまでの結果" }).click();
  await page.getByRole("img", { name: "総合点の推移" }).locator("canvas").waitFor();
  const historyFiles = await page.evaluate(
    (since) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime >= since && /\.(js|css)$/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    opened,
  );
  const gzipOf = (paths) =>
    paths.reduce((sum, path) => sum + gzipSync(readFileSync(`${outDir}${path}`)).length, 0);
  report(
    "chart library (uPlot) and the chart, gzip, with the history",
    gzipOf(historyFiles.filter((path) => /\/totals_chart-/.test(path))),
    30 * 1024,
    "KB",
  );
  note(
    "the history screen's other scripts and styles, gzip",
    gzipOf(historyFiles.filter((path) => !/\/totals_chart-/.test(path))) / 1024,
    "KB",
  );

  // The same redraw on the copy of page 21, in the same tab: the browser's own cost of a second
  // there, after the same run. The service worker goes first: it would answer with the app.
  writeFileSync(`${outDir}/${copyName}.html`, copyOfPage21);
  writeFileSync(`${outDir}/${copyName}.js`, countdownTimer);
  await page.evaluate(async () => {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
  });
  await page.goto(`${base}${copyName}.html`);
  if (await page.evaluate(() => navigator.serviceWorker.controller !== null))
    throw new Error("the copy of page 21 was answered by the service worker");
  const copyTick = await medianTick(page);
  note(
    `page 21 with no app script: once-a-second redraw (median of ${ticksTimed})`,
    copyTick,
    "ms",
    1,
  );
  // What the browser itself costs there varies with the machine: the app may add a quarter to it.
  report(
    `page 21 once-a-second redraw (median of ${ticksTimed}), budget 1.25 × the copy`,
    page21Tick,
    1.25 * copyTick,
    "ms",
  );

  // Fifty restarts: one countdown timer, no listeners piling up, the heap steady. Leaks do not
  // depend on speed, so this runs on an installed clock, without slowing, to go through the
  // 21 page changes of each run at once.
  const leaks = await context.newPage();
  const leaksCdp = await context.newCDPSession(leaks);
  await leaks.clock.install();
  await leaks.addInitScript(instrument);
  await leaks.goto(base);
  await leaks.clock.runFor(500);
  const runToTheEnd = async () => {
    for (let i = 0; i < 21; i++) {
      await next(leaks).click();
      await leaks.clock.runFor(1600);
    }
  };
  const restartOnce = async () => {
    await leaks.getByRole("button", { name: "もう一度 検査する" }).click();
    await leaks.clock.runFor(100);
    await runToTheEnd();
  };
  await runToTheEnd();
  await restartOnce();
  // The installed clock replaces performance, so the heap is read through the protocol.
  const heap = async () => {
    // The benchmark's own records of taps and ticks, and the console lines the browser keeps for
    // its debugger, would count as growth: they go first.
    await leaks.evaluate(() => window.bench.forget());
    await leaksCdp.send("Runtime.discardConsoleEntries");
    await leaksCdp.send("HeapProfiler.collectGarbage");
    return (await leaksCdp.send("Runtime.getHeapUsage")).usedSize;
  };
  const listeners = () => leaks.evaluate(() => window.bench.listeners());
  const firstListeners = await listeners();
  // V8 goes on compiling and optimising code (the app's, and Playwright's in the page) for some
  // thirty runs, the heap a fifth larger by then, and levels off: the heap is compared after that.
  const warmUpRestarts = 30;
  const measuredRestarts = 20;
  for (let i = 1; i < warmUpRestarts; i++) await restartOnce();
  const warmHeap = await heap();
  for (let i = 0; i < measuredRestarts; i++) await restartOnce();
  const lastHeap = await heap();
  const restarts = warmUpRestarts + measuredRestarts;
  report(
    `countdown timers alive after ${restarts} restarts`,
    await leaks.evaluate(() => window.bench.intervals()),
    1,
    "",
  );
  report(
    "listeners on window and document added since the first restart",
    (await listeners()) - firstListeners,
    0,
    "",
  );
  report(
    `JS heap growth over ${measuredRestarts} restarts, after ${warmUpRestarts} to warm up`,
    ((lastHeap - warmHeap) / warmHeap) * 100,
    5,
    "%",
  );
} finally {
  await browser.close();
  server.close();
}
console.log(results.every(Boolean) ? "\nall within budget" : "\nsome figures are over budget");
