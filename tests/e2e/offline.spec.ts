import { createServer, get } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { appReady, countdown, nextPage, openApp, pageTitle, stubSpeech, wholeRun } from "./helpers";

declare global {
  interface Window {
    policyViolations: string[];
    shareCount: number;
  }
}

const sounds = ["click", "ok", "ng"].map((name) => `assets/${name}.mp3`);
/**
 * Four patterns by four pictures, from assets/0-0.png to assets/3-3.png: 16 addresses, relative to
 * the page's own.
 */
const pictures = [0, 1, 2, 3].flatMap((p) => [0, 1, 2, 3].map((k) => `assets/${p}-${k}.png`));

test.beforeEach(async ({ page }) => stubSpeech(page));

/** The first visit: the app loads and its worker installs and becomes active. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto("./");
  // Going offline before the worker is active would leave nothing to answer the next load. The
  // void keeps the registration from being sent back to the test as a result.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
}

test("after one visit the app starts and runs a whole test with the network off", async ({
  page,
  context,
}) => {
  await firstVisit(page);
  // The worker is ready once it has cached the whole app, which may be before the visit's own
  // page has fetched its later pages: the offline start is a page of its own, as after a restart.
  await page.close();
  await context.setOffline(true);
  const start = await context.newPage();
  await stubSpeech(start);
  const failed: string[] = [];
  start.on("requestfailed", (request) => failed.push(request.url()));
  await openApp(start);
  expect(await start.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");
  for (let index = 1; index <= 21; index++) {
    await nextPage(start);
    if (index >= 7 && index <= 10) {
      const picture = start.getByRole("img", { name: `イラスト${index - 6}` });
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
    }
  }
  expect(await pageTitle(start)).toBe("採点・判定結果");
  // The history, its chart and its storage come from the worker's cache too.
  await start.getByRole("button", { name: "これまでの結果" }).click();
  await expect(start.getByRole("img", { name: "総合点の推移" }).locator("canvas")).toBeVisible();
  await expect(start.getByRole("button", { name: "この記録を消す" })).toHaveCount(1);
  // The sounds were loaded on the first taps, with all else the run asked for.
  expect(failed).toEqual([]);
});

test("offline, every sound and picture comes from the worker's cache", async ({
  page,
  context,
}) => {
  await firstVisit(page);
  await context.setOffline(true);
  await page.reload();
  const served: string[] = [];
  page.on("response", (response) => {
    if (response.fromServiceWorker() && response.status() === 200) served.push(response.url());
  });
  // One fetch that fails outright rejects the whole Promise.all and ends the test; otherwise the
  // statuses keep the order of the addresses.
  const statuses = await page.evaluate(
    (urls) => Promise.all(urls.map((url) => fetch(url).then((response) => response.status))),
    [...sounds, ...pictures],
  );
  expect(statuses).toEqual([...sounds, ...pictures].map(() => 200));
  for (const url of [...sounds, ...pictures]) {
    expect(served).toContain(new URL(url, page.url()).href);
  }
});

for (const [route, heading] of [
  ["#/setting", "設定"],
  ["#/policies", "プライバシーポリシー"],
  ["#/history", "これまでの結果"],
] as const) {
  test(`offline, the app opens straight on ${route}`, async ({ page, context }) => {
    await firstVisit(page);
    await context.setOffline(true);
    await page.goto(`./${route}`);
    await expect(page.getByRole("dialog", { name: heading })).toBeVisible();
  });
}

test("robots.txt and the notices open as text, also once the worker serves the app", async ({
  page,
}) => {
  await firstVisit(page);
  for (const [file, first] of [
    ["robots.txt", "User-agent: *"],
    ["third-party-notices.txt", "THIRD-PARTY NOTICES"],
  ] as const) {
    const response = await page.goto(`./${file}`);
    expect(response?.headers()["content-type"]).toMatch(/^text\/plain/);
    expect(await page.locator("body").innerText()).toMatch(new RegExp(`^${first}`));
    // The app's own page has #root, so its absence shows that the worker did not answer this
    // address with the app.
    await expect(page.locator("#root")).toHaveCount(0);
  }
});

test("the built page carries the policy, runs no inline script, and the policy is in force", async ({
  page,
  request,
}) => {
  const html = await (await request.get("./")).text();
  const policy = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1];
  expect(policy?.split("; ")).toEqual(
    expect.arrayContaining([
      "default-src 'self'",
      "script-src 'self'",
      "img-src 'self' data: blob:",
    ]),
  );
  // With no script tag at all, match gives null and the result is undefined, which fails too.
  expect(html.match(/<script\b[^>]*>/g)?.every((tag) => /\bsrc=/.test(tag))).toBe(true);
  // The meta precedes every script, so the policy governs them all.
  expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<script"));

  await recordPolicyViolations(page);
  await openApp(page);
  await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "document.title = 'inline'";
    document.head.append(script);
  });
  // The violation event arrives some time after the script is inserted, hence the poll. The title
  // below stays as it was because the inserted script never ran.
  await expect
    .poll(() => page.evaluate(() => window.policyViolations))
    .toEqual(["script-src-elem inline"]);
  await expect(page).toHaveTitle("ソラミチ");
});

test("a whole run, its screens and a share ask nothing of another origin and break no rule of the policy", async ({
  page,
  context,
  baseURL,
}) => {
  const foreign = recordForeignRequests(context, new URL(baseURL ?? "").origin);
  await recordPolicyViolations(page);
  // Stands in for the system's share sheet and counts the calls instead; it must be set before the
  // app loads.
  await page.addInitScript(() => {
    window.shareCount = 0;
    const share = async () => void window.shareCount++;
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", { value: share, configurable: true });
  });
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  await openApp(page);
  for (const screen of ["設定", "プライバシーポリシー", "これまでの結果"]) {
    await page.getByRole("button", { name: screen }).click();
    await expect(page.getByRole("dialog", { name: screen })).toBeVisible();
    await page.goBack();
  }
  await wholeRun(page, "blank");
  await page.getByRole("button", { name: "これまでの結果" }).click();
  await expect(page.getByRole("img", { name: "総合点の推移" }).locator("canvas")).toBeVisible();
  await page.goBack();
  await page.getByRole("button", { name: "結果を共有" }).click();
  await expect.poll(() => page.evaluate(() => window.shareCount)).toBe(1);
  // The list belongs to the present document and starts empty with each load, so a reload before
  // this line would lose what was recorded.
  expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
  expect(consoleErrors).toEqual([]);
  expect(foreign).toEqual([]);
});

test("a new version found during a run waits, and takes over at the next start", async ({
  page,
  baseURL,
}) => {
  const server = await nextVersionServer(baseURL ?? "");
  await iconWithoutWorker(page);
  await page.goto(server.url);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.clock.install({ time: new Date("2026-12-20T10:00:00+09:00") });
  await page.reload();
  await nextPage(page);
  const loads = recordLoads(page);

  await publishAndFind(server, page);
  await nextPage(page);
  await nextPage(page);
  expect(await pageTitle(page)).toBe("認知機能検査用紙");
  expect(loads).toEqual([]);
  expect(await workerVersion(page)).not.toBe("next");

  // The next start: the waiting version takes over with one reload of its own. The clock stands
  // still until page 0 is checked, however long the two loads take; it is paused a little ahead,
  // as the page's time runs on while the pause is asked for.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
  await page.reload();
  await loads.reach(2);
  await page.clock.runFor(100);
  await expect(countdown(page)).toHaveText("00:32");
  expect(await workerVersion(page)).toBe("next");
  server.close();
});

test("while another page of the app has a run open, a start keeps the old version", async ({
  page,
  context,
  baseURL,
}) => {
  const server = await nextVersionServer(baseURL ?? "");
  await iconWithoutWorker(page);
  await page.goto(server.url);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  const other = await context.newPage();
  await iconWithoutWorker(other);
  await other.goto(server.url);
  const loads = recordLoads(other);
  const firstPageLoads = recordLoads(page);

  await publishAndFind(server, other);
  await other.reload();
  // Started: no reload of its own is coming.
  await appReady(other);
  expect(loads).toHaveLength(1);
  expect(await workerVersion(other)).not.toBe("next");
  expect(await workerVersion(page)).not.toBe("next");
  expect(firstPageLoads).toEqual([]);

  // Once the other page is gone, the next start is the new version's.
  await page.close();
  await expect
    .poll(() => other.evaluate(async () => (await navigator.locks.query()).held?.length))
    .toBe(1);
  await other.reload();
  await loads.reach(3);
  await appReady(other);
  expect(await workerVersion(other)).toBe("next");
  server.close();
});

test("while the browser holds a new version's takeover back, the app starts at once and its run goes on", async ({
  page,
  baseURL,
}) => {
  const server = await nextVersionServer(baseURL ?? "");
  await page.goto(server.url);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.clock.install({ time: new Date("2026-12-20T10:00:00+09:00") });
  await page.reload();
  await publishAndFind(server, page);
  // A request of the page that the running worker passes on to the network keeps that worker
  // busy, and the takeover waits for it, as for a worker that such a request restarts.
  await page.addInitScript(() => void fetch("static/held.js"));
  const loads = recordLoads(page);
  await page.reload();
  await page.waitForFunction(() => window.earlyTaps?.done === true, null, { timeout: 3000 });
  expect(await waitingState(page)).toBe("installed");
  await nextPage(page);
  expect(await pageTitle(page)).toBe("諸注意");

  // Once the request is answered, the takeover may come with the run under way: the page stays
  // as it is, and its run goes on to the end.
  server.releaseHeld();
  for (let index = 2; index <= 21; index++) await nextPage(page);
  expect(await pageTitle(page)).toBe("採点・判定結果");
  expect(loads).toHaveLength(1);
  server.close();
});

test("an earlier version's build files are served until a start with no other page of the app open", async ({
  page,
  context,
}) => {
  await firstVisit(page);
  const earlier = "static/page-Earlier1.js";
  await page.evaluate(async (url) => {
    const name = (await caches.keys()).find((key) => key.includes("precache"));
    await (await caches.open(name ?? "")).put(url, new Response("earlier"));
  }, earlier);
  await context.setOffline(true);
  const other = await context.newPage();
  await stubSpeech(other);
  await other.goto("./");
  await appReady(other);
  // A page of the earlier version could still be running: the file stays, and is served.
  expect(await other.evaluate(async (url) => (await fetch(url)).text(), earlier)).toBe("earlier");

  await other.close();
  await expect
    .poll(() => page.evaluate(async () => (await navigator.locks.query()).held?.length))
    .toBe(1);
  await page.reload();
  await appReady(page);
  await expect
    .poll(() => page.evaluate(async (url) => Boolean(await caches.match(url)), earlier))
    .toBe(false);
  // What this version needs is all still there.
  await page.reload();
  await appReady(page);
});

/** The documents a page loads from now on; `reach(n)` settles at the nth load. */
function recordLoads(page: Page): string[] & { reach: (count: number) => Promise<void> } {
  const loads: string[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  page.on("load", () => {
    loads.push(page.url());
    waiting.filter(({ count }) => loads.length >= count).forEach(({ resolve }) => resolve());
  });
  const reach = (count: number) =>
    loads.length >= count
      ? Promise.resolve()
      : new Promise<void>((resolve) => waiting.push({ count, resolve }));
  // Apart from the list, which the tests compare whole.
  return Object.defineProperty(loads, "reach", { value: reach }) as string[] & {
    reach: typeof reach;
  };
}

/**
 * Gives the page its icon as data, so that the browser's own request for it cannot meet a
 * takeover: one that does restarts the running worker and holds the takeover back (see the test
 * of that case), which a test of the takeover itself must rule out.
 */
async function iconWithoutWorker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const icon =
      "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
    new MutationObserver((_changes, observer) => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (!link) return;
      link.href = icon;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The state of the version waiting to take over, if any. */
function waitingState(page: Page): Promise<string | undefined> {
  return page.evaluate(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
  );
}

/** Publishes the new version and lets the browser look for it, as it does on its own. */
async function publishAndFind(server: { publish: () => void }, page: Page): Promise<void> {
  server.publish();
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect.poll(() => waitingState(page)).toBe("installed");
}

/** "next" when the new version controls the page. */
function workerVersion(page: Page): Promise<string> {
  // The address is relative, so it goes to the server the page came from. The old worker has no
  // answer of its own for it, and the text is then something other than "next".
  return page.evaluate(async () => (await (await fetch("worker-version")).text()).trim());
}

/**
 * Serves the app under test through a server of its own, whose worker gains, once published, a
 * route that answers "next": the same app in a new version.
 */
async function nextVersionServer(appURL: string) {
  const tell = `\nself.addEventListener("fetch", (e) => e.request.url.endsWith("/worker-version") && e.respondWith(new Response("next")));\n`;
  let published = false;
  const held: (() => void)[] = [];
  // Through node:http rather than fetch, which refuses ports such as 4190 that a run may be given.
  const server = createServer((request, response) => {
    if (request.url?.endsWith("/static/held.js")) {
      held.push(() => response.writeHead(404).end());
      return;
    }
    get(new URL(request.url ?? "/", appURL), (upstream) => {
      const chunks: Buffer[] = [];
      upstream.on("data", (chunk: Buffer) => chunks.push(chunk));
      upstream.on("end", () => {
        if (published && request.url?.endsWith("/sw.js")) chunks.push(Buffer.from(tell));
        response.writeHead(upstream.statusCode ?? 502, {
          "Content-Type": upstream.headers["content-type"] ?? "application/octet-stream",
        });
        response.end(Buffer.concat(chunks));
      });
    }).on("error", () => response.writeHead(502).end());
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    publish: () => void (published = true),
    /** Answers the requests for static/held.js, which wait until then. */
    releaseHeld: () => held.splice(0).forEach((answer) => answer()),
    close: () => void server.close(),
  };
}

/** Collects every request of the context, the worker's included, to an origin not ours. */
function recordForeignRequests(context: BrowserContext, origin: string): string[] {
  const foreign: string[] = [];
  context.on("request", (request) => {
    const url = new URL(request.url());
    // A data: address has the origin "null" and would otherwise count as foreign, though it asks
    // nothing of a network.
    if (!["data:", "blob:"].includes(url.protocol) && url.origin !== origin) foreign.push(url.href);
  });
  return foreign;
}

/** Collects each violation of the page's policy as "directive blocked-address". */
async function recordPolicyViolations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so violations during loading are caught as
  // well.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}
