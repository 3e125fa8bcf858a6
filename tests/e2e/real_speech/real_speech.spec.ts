/*
 * Drives the app in Chromium with a working speech daemon and checks what is spoken, in what order
 * and how quickly. A script installed before each page load wraps speechSynthesis.speak and logs
 * every utterance in window.heard, with its times on the page's own clock. Tests move on with
 * tapNext, which returns a time on that same clock, then pass it to allEnded to pick out the
 * utterances asked for since and wait until they finish. The last test launches a separate browser
 * to cover the case with no voice.
 */
import { expect, test, type Page } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../../../scripts/browser.mjs";
import { _hintSpeechList, _illustNameLists, _speechTexts } from "../../../src/run/content_tables";
import { speechChunks } from "../../../src/platform/tts_engine";
import { speechTextOf } from "../../../src/run/format_texts";
import { pageTitle } from "../helpers";

// A real voice speaks here (scripts/speech/real_speech.sh): nothing of the browser's speech is
// replaced, only watched, and time is the real one.

type Heard = { text: string; voice: string | null; lang: string; asked: number } & Partial<{
  start: number;
  end: number;
  error: string;
}>;

declare global {
  interface Window {
    heard: Heard[];
  }
}

// The tests run in order in one worker, so two of them do not speak at once; after a failure the
// rest are skipped.
test.describe.configure({ mode: "serial" });

test.beforeAll(() => {
  if (!process.env.SPEECHD_ADDRESS) {
    throw new Error(
      "Real speech is not set up, so these tests cannot run: as root, run " +
        '`scripts/speech/real_speech.sh setup`, then `eval "$(scripts/speech/real_speech.sh start)"` ' +
        "in the shell that runs the tests (.ci/run does both).",
    );
  }
});

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every load, so the app only ever meets the
  // wrapped speak, and a reload starts again with an empty log.
  await page.addInitScript(() => {
    window.heard = [];
    const synth = window.speechSynthesis;
    // The native method must keep speechSynthesis as its receiver; called unbound it would throw.
    const speak = synth.speak.bind(synth);
    synth.speak = (utterance) => {
      const entry: Heard = {
        text: utterance.text,
        voice: utterance.voice?.name ?? null,
        lang: utterance.lang,
        asked: performance.now(),
      };
      // Logged before speaking, and the listeners fill in the same object later, so an entry
      // without an end is still waiting or being spoken.
      window.heard.push(entry);
      utterance.addEventListener("start", () => (entry.start = performance.now()));
      utterance.addEventListener("end", () => (entry.end = performance.now()));
      // A failure sets end as well, so allEnded does not hang on it; tests look at error to tell
      // the two apart.
      utterance.addEventListener("error", (event) => {
        entry.error = event.error;
        entry.end = performance.now();
      });
      speak(utterance);
    };
  });
  await page.goto("./");
  await expect(page.getByRole("button", { name: "次のページ" })).toBeEnabled();
});

test("finds the Japanese voice and speaks with it", async ({ page }) => {
  // Browsers may load voices after the page, so the list is polled rather than read once.
  await expect
    .poll(() => page.evaluate(() => speechSynthesis.getVoices().map((v) => v.lang)), {
      message: "the speech daemon lists a Japanese voice to the browser",
    })
    .toContain("ja");
  await page.getByRole("button", { name: "音声を確認" }).click();
  const [check] = await allEnded(page, 1, 15_000);
  expect(check).toMatchObject({
    text: "聞こえますか。",
    voice: "nitech-m001 openjtalk",
    lang: "ja-JP",
  });
  expect(check.error).toBeUndefined();
  // A sentence of seven characters takes real time to say.
  expect(check.end! - check.start!).toBeGreaterThan(500);
  // The missing-voice notice has the status role; this wait gives it time to appear before its
  // absence is checked.
  await page.waitForTimeout(3500);
  await expect(page.getByRole("status")).toHaveCount(0);
});

test("speaks page 1's narration whole, before its countdown ends", async ({ page }) => {
  const arrived = await tapNext(page);
  const sentences = speechChunks(_speechTexts[1]);
  const heard = await allEnded(page, sentences.length, 60_000);
  report(`page 1: ${sentences.length} sentences`, heard, arrived);
  // Comparing lists of outcomes makes a failed run show which sentence broke and with what error.
  expect(heard.map((entry) => entry.error ?? "ended")).toEqual(sentences.map(() => "ended"));
  expect(heard.map((entry) => entry.text).join("")).toBe(_speechTexts[1]);
  const last = heard.at(-1)!.end!;
  expect(last - arrived).toBeLessThan(60_000);
});

test.describe("in 本番と同じ", () => {
  test.beforeEach(async ({ page }) => {
    await page.evaluate(() => localStorage.setItem("TestFormat", "actual"));
    // The reload lets the app start with the stored format; it also empties the log and restarts
    // the page's clock.
    await page.reload();
    await expect(page.getByRole("button", { name: "次のページ" })).toBeEnabled();
  });

  for (const [page2or14, title, seconds] of [
    [2, "検査に関する説明", 89],
    [14, "問 題 用 紙 ２", 26],
  ] as const) {
    test(`speaks page ${page2or14}'s narration whole, before its countdown ends`, async ({
      page,
    }) => {
      let arrived = 0;
      // Ends with the time of the tap that opened the wanted page, so sentences cut short on the
      // pages passed through fall before it and are left out.
      while ((await pageTitle(page)) !== title) arrived = await tapNext(page);
      const text = speechTextOf("actual", page2or14);
      const sentences = speechChunks(text);
      const heard = await allEnded(page, sentences.length, seconds * 1000, arrived);
      report(`page ${page2or14}: ${sentences.length} sentences`, heard, arrived);
      expect(heard.map((entry) => entry.error ?? "ended")).toEqual(sentences.map(() => "ended"));
      expect(heard.map((entry) => entry.text).join("")).toBe(text);
      expect(heard.at(-1)!.end! - arrived).toBeLessThan(seconds * 1000);
    });
  }
});

test("speaks page 8's pictures, hints and answers in order with their waits, before the countdown", async ({
  page,
}) => {
  let arrived = 0;
  while ((await pageTitle(page)) !== "イラスト２") arrived = await tapNext(page);
  const names = _illustNameLists[0].slice(4, 8);
  // Four pictures, then four pairs of hint and answer: 4 + 4 × 2 = 12.
  const heard = (await allEnded(page, 12, 60_000, arrived)).slice(0, 12);
  report("page 8: 12 sentences", heard, arrived);
  expect(heard.every((entry) => entry.error === undefined)).toBe(true);
  expect(heard.slice(0, 4).map((entry) => entry.text)).toEqual(
    names.map((name) => `これは、${name}です。`),
  );
  // Pair 0 is entries 4 and 5, pair 3 is entries 10 and 11.
  const pairs = [0, 1, 2, 3].map((i) => heard.slice(4 + 2 * i, 6 + 2 * i));
  // Hints may come in any order, so each is traced back to its picture: one built from
  // _hintSpeechList[6] gives 2, and its answer must then name names[2]. A hint that matches
  // nothing gives -1 and fails the next check.
  const asked = pairs.map(([hint]) =>
    names.findIndex(
      (_, j) => hint.text === `このなかに、${_hintSpeechList[4 + j]}がありますが、それは何ですか？`,
    ),
  );
  expect([...asked].sort()).toEqual([0, 1, 2, 3]);
  pairs.forEach(([, answer], i) => expect(answer.text).toBe(`${names[asked[i]]}ですね。`));
  // The waits: 500 ms before each hint, 1200 ms between a hint and its answer, plus the time a
  // real voice takes to start.
  for (let i = 4; i < 12; i++) {
    // Even entries are hints, odd ones answers. Entry 4 must start 500 to 1200 ms after entry 3
    // ends, entry 5 1200 to 1900 ms after entry 4.
    const wait = i % 2 === 0 ? 500 : 1200;
    const gap = heard[i].start! - heard[i - 1].end!;
    expect(gap, `before "${heard[i].text}"`).toBeGreaterThanOrEqual(wait);
    expect(gap, `before "${heard[i].text}"`).toBeLessThan(wait + 700);
  }
  expect(heard[11].end! - arrived).toBeLessThan(60_000);
});

test("a page change in the middle of a sentence stops it at once", async ({ page }) => {
  while ((await pageTitle(page)) !== "イラスト１") await tapNext(page);
  // The latest utterance asked for once the page has settled; the text check below confirms that
  // it is this page's first sentence.
  const first = await page.evaluate(() => window.heard.length - 1);
  await expect
    .poll(() => page.evaluate((index) => window.heard[index]?.start, first), { timeout: 10_000 })
    .toBeDefined();
  // Lets the voice get into the sentence, so that the tap interrupts speech under way.
  await page.waitForTimeout(300);
  // Without settling, the entry is read right after the tap, so the interruption must already be
  // logged by then.
  const tapped = await tapNext(page, false);
  const cut = await page.evaluate((index) => window.heard[index], first);
  expect(cut.text).toBe("これは、大砲です。");
  expect(cut.error).toBe("interrupted");
  expect(cut.end! - tapped).toBeLessThan(300);
  // Nothing more of page 7: page 8 begins with its first picture, about 1.5 s after the tap.
  const next = await allEnded(page, 1, 15_000, tapped);
  expect(next[0].text).toBe(`これは、${_illustNameLists[0][4]}です。`);
  expect(next[0].asked - tapped).toBeGreaterThan(1400);
});

test("a browser started without the speech daemon lists no voice, shows the notice and captions", async ({
  playwright,
  baseURL,
}) => {
  // Launched by hand, so it has neither the init script nor window.heard; the checks use what the
  // page shows. It must also be closed by hand, hence the finally.
  const browser = await playwright.chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    args: chromiumArgs,
  });
  try {
    const page = await browser.newPage({ baseURL, locale: "ja-JP" });
    await page.goto("./");
    await expect(page.getByRole("status")).toContainText(/^日本語の音声が見つかりません/, {
      timeout: 6000,
    });
    expect(await page.evaluate(() => speechSynthesis.getVoices().length)).toBe(0);
    // Captions come on by themselves, and the run is read there in place of the voice.
    await page.getByRole("button", { name: "次のページ" }).click();
    await expect(page.getByRole("region", { name: "字幕" })).toHaveText("これから検査を始めます。");
    await expect(page.getByRole("region", { name: "字幕" })).toHaveText(
      /^携帯電話をお持ちのかたは/,
      {
        timeout: 5000,
      },
    );
  } finally {
    await browser.close();
  }
});

/** Taps the next-page button; unless told not to, waits until the page change is over. */
async function tapNext(page: Page, settle = true): Promise<number> {
  const next = page.getByRole("button", { name: "次のページ" });
  // Clicking inside the page puts the returned time on the same clock as the logged entries and
  // leaves out the delay between test and browser. The click handlers have run by the time it is
  // read.
  const tapped = await next.evaluate((button) => {
    (button as HTMLButtonElement).click();
    return performance.now();
  });
  // A click on a disabled button does nothing, so a caller that taps repeatedly needs this wait
  // for each tap to count.
  if (settle) await expect(next).toBeEnabled();
  return tapped;
}

/** The first `count` utterances asked for after `since`, once each has ended or failed. */
async function allEnded(page: Page, count: number, timeout: number, since = 0): Promise<Heard[]> {
  const ended = () =>
    page.evaluate(
      ({ count, since }) => {
        // With since at 0 the whole log counts. Too few entries give null, so polling goes on
        // until count utterances were both asked for and finished.
        const after = window.heard.filter((entry) => entry.asked >= since).slice(0, count);
        return after.length === count && after.every((entry) => entry.end !== undefined)
          ? after
          : null;
      },
      { count, since },
    );
  await expect.poll(ended, { timeout, intervals: [250] }).not.toBeNull();
  // Reading again is sound because entries are only added while the page stays loaded, so the
  // first count remain the same.
  return (await ended())!;
}

/** Prints when each sentence began and ended, from the page's arrival, for the record. */
function report(what: string, heard: Heard[], arrived: number) {
  // Times are seconds after arrival: 3500 ms with an arrival at 1000 prints 2.50. A sentence that
  // never started prints NaN.
  const seconds = (ms: number) => ((ms - arrived) / 1000).toFixed(2);
  console.log(
    `${what}\n` +
      heard
        .map(
          (entry) =>
            `  ${seconds(entry.asked)} asked, ${seconds(entry.start ?? NaN)} start, ${seconds(entry.end ?? NaN)} end  ${entry.text}`,
        )
        .join("\n"),
  );
}
