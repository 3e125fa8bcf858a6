import AxeBuilder from "@axe-core/playwright";
import { expect, type BrowserContext, type Page } from "@playwright/test";
import { putHistoryValues } from "../../scripts/history_seed.mjs";
import { _illustNameLists } from "../../src/run/content_tables";
import { textWithoutReadings } from "../../src/testing/readings";

export { textWithoutReadings } from "../../src/testing/readings";
export { towardHour } from "../../src/testing/clock_points";

declare global {
  interface Window {
    spokenTexts: string[];
    speechCancels: number;
  }
}

/** How a broken voice behaves: every utterance fails with an error, speak throws, or nothing. */
export type SpeechFault = { failWith: string } | "throws" | "silent";

/**
 * Replaces the browser's speech with a recorder that lists one ja-JP voice (none with `noVoice`):
 * each utterance starts at once and ends on the page's (installed) clock after 50 ms per
 * character, as a voice would; with a `fault`, as that broken voice does.
 */
export async function stubSpeech(
  page: Page,
  options: { noVoice?: boolean; fault?: SpeechFault } = {},
): Promise<void> {
  await page.addInitScript(({ noVoice, fault }) => {
    window.spokenTexts = [];
    window.speechCancels = 0;
    const voices = noVoice
      ? []
      : [{ name: "日本語", lang: "ja-JP", voiceURI: "日本語", localService: true, default: true }];
    // The browser's utterance takes only its own voice objects: the stub's voices need its own.
    class Utterance extends EventTarget {
      lang = "";
      rate = 1;
      pitch = 1;
      volume = 1;
      voice: unknown = null;
      onstart: ((event: Event) => void) | null = null;
      onend: ((event: Event) => void) | null = null;
      onerror: ((event: Event) => void) | null = null;
      constructor(public text = "") {
        super();
      }
    }
    let speaking: Utterance[] = [];
    const end = (utterance: Utterance, type: "end" | "error") => {
      if (!speaking.includes(utterance)) return;
      speaking = speaking.filter((u) => u !== utterance);
      const event = Object.assign(new Event(type), { error: "interrupted" });
      (type === "end" ? utterance.onend : utterance.onerror)?.call(utterance, event);
    };
    const synth = {
      speaking: false,
      pending: false,
      paused: false,
      getVoices: () => voices,
      addEventListener: () => {},
      removeEventListener: () => {},
      speak(utterance: Utterance) {
        if (fault === "throws") throw new Error("speech failed");
        window.spokenTexts.push(utterance.text);
        if (fault === "silent") return;
        if (fault) {
          const event = Object.assign(new Event("error"), { error: fault.failWith });
          setTimeout(() => utterance.onerror?.call(utterance, event), 5);
          return;
        }
        speaking.push(utterance);
        utterance.onstart?.call(utterance, new Event("start"));
        setTimeout(() => end(utterance, "end"), utterance.text.length * 50);
      },
      cancel() {
        window.speechCancels++;
        [...speaking].forEach((utterance) => end(utterance, "error"));
      },
      pause() {},
      resume() {},
    };
    Object.defineProperty(window, "speechSynthesis", { value: synth, configurable: true });
    Object.defineProperty(window, "SpeechSynthesisUtterance", {
      value: Utterance,
      configurable: true,
    });
  }, options);
}

const clockedContexts = new WeakSet<BrowserContext>();

/**
 * Opens the app with a fake clock (by default a Sunday morning in Tokyo) and waits for page 0. The
 * clock stands still while the app starts, so that a slow machine finds page 0 at its start too;
 * then it runs on, unless `paused`: then only the test moves it (page.clock.runFor), and a timeline
 * or a countdown is exact however slow the machine. (Paused, a screen that loads lazily shows its
 * content only once the clock has run: the framework reveals it on a timer.)
 */
export async function openApp(
  page: Page,
  time = "2026-12-20T10:00:00+09:00",
  { paused = false } = {},
): Promise<void> {
  // The clock is the context's: a second page of the app opened in it keeps the first one's clock
  // as it is, which a second install would set back.
  if (!clockedContexts.has(page.context())) {
    clockedContexts.add(page.context());
    const start = new Date(time).getTime();
    // Paused on the start itself: installed earlier, as a pause can only move time forward.
    await page.clock.install({ time: start - 60_000 });
    await page.clock.pauseAt(start);
  }
  await page.goto("./");
  await page.clock.runFor(100);
  await appReady(page);
  await expect(countdown(page)).toHaveText("00:32");
  if (!paused) await page.clock.resume();
}

/** The countdown above the page. */
export const countdown = (page: Page) => page.getByRole("timer", { name: "残り時間" });

/**
 * Waits until the app has taken over the page 0 drawn at build time and acts on taps itself: until
 * then a tap is only kept, for the app to act on once ready.
 */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.earlyTaps?.done === true);
}

/** The title of the page shown, without its readings. */
export function pageTitle(page: Page): Promise<string> {
  return page.locator("main h2").evaluate(textWithoutReadings);
}

/** Taps the next-page button and lets the page change run to its end. */
export async function nextPage(page: Page): Promise<void> {
  await page.getByRole("button", { name: "次のページ" }).click();
  await page.clock.runFor(1600);
}

/** Switches the previous-page button on in the settings and comes back to the run. */
export async function switchBackButtonOn(page: Page): Promise<void> {
  await page.getByRole("button", { name: "設定" }).click();
  await page.getByRole("switch", { name: "戻る" }).click();
  await page.getByRole("button", { name: "前の画面に戻る" }).click();
}

/** Goes from page 0 to the given page by the next button. */
export async function goToPage(page: Page, index: number): Promise<void> {
  for (let i = 0; i < index; i++) await nextPage(page);
}

/** Headless Chromium never hides a page, so hiding is played at the document, as the browser does. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", {
      value: value ? "hidden" : "visible",
      configurable: true,
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** A drop-down list on the page, by its name. */
export const listNamed = (page: Page, name: string) =>
  page.getByRole("combobox", { name, exact: true });

/**
 * Taps a list open and lets pass the 300 ms in which its entries take no tap (there the second tap
 * of a double tap would land).
 */
export async function openList(page: Page, name: string): Promise<void> {
  await listNamed(page, name).click();
  await page.clock.runFor(300);
}

/**
 * Opens a list, taps the entry of that label (or its first, where the entries are shuffled) and
 * lets the list close.
 */
export async function chooseInList(page: Page, name: string, entry?: string): Promise<void> {
  await openList(page, name);
  const options = page.getByRole("option");
  await (entry ? options.getByText(entry, { exact: true }) : options.first()).click();
  await page.clock.runFor(500);
}

/** The right answers of page 5, list by list, for the present `openApp` sets: Sunday 20 December 2026, 10:00. */
export const rightTimeChoices: readonly (readonly [string, string])[] = [
  ["年", "26"],
  ["月", "12"],
  ["日", "20"],
  ["曜日", "日"],
  ["時", "10"],
  ["分", "00"],
];

/** Goes on with the next button until the page of that title shows. */
export async function goToTitle(page: Page, title: string): Promise<void> {
  while ((await pageTitle(page)) !== title) await nextPage(page);
}

/** Goes on with the next button until the scoring page shows, and lets it fade in. */
export async function onToScoring(page: Page): Promise<void> {
  await goToTitle(page, "採点・判定結果");
  // The page fades in with the countdown tick after the change.
  await page.clock.runFor(1000);
}

/**
 * Goes on from where the run is to the cued-recall sheet, answering page 5 and both recall sheets
 * right (on the clock `openApp` sets, with pattern B).
 */
export async function answerTimeAndRecallRight(page: Page): Promise<void> {
  await goToTitle(page, "回 答 用 紙 １");
  for (const [list, entry] of rightTimeChoices) await chooseInList(page, list, entry);
  await nextPage(page);
  await page.getByRole("radio", { name: "B" }).check();
  const names = _illustNameLists[1];
  await goToTitle(page, "回 答 用 紙 ３");
  for (const [i, name] of names.entries()) await chooseInList(page, `自由回答 ${i + 1}`, name);
  await goToTitle(page, "回 答 用 紙 ４");
  for (const [i, name] of names.entries()) await chooseInList(page, `手がかり回答 ${i + 1}`, name);
}

/**
 * Takes a run from where it is to its result page, answering the time and recall questions right
 * (as `answerTimeAndRecallRight`) or leaving every answer blank (pattern A).
 */
export async function wholeRun(page: Page, answers: "all right" | "blank"): Promise<void> {
  if (answers === "all right") await answerTimeAndRecallRight(page);
  await goToTitle(page, "採点・判定結果");
}

export async function spoken(page: Page): Promise<string[]> {
  return page.evaluate(() => window.spokenTexts);
}

/** Opens the app at a text size, as though it was chosen on an earlier visit. */
export async function storeTextScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem("TextScale", String(value)), scale);
}

/**
 * Writes `count` finished runs, a day apart, into the app's history on the device, as though
 * earlier visits had kept them; the app must be open.
 */
export async function storeHistoryRuns(page: Page, count: number): Promise<void> {
  const records = Array.from({ length: count }, (_, i) => {
    const totalScore = 20 + ((i * 37) % 70);
    const orientationScore = Math.min(20, Math.round(totalScore / 5));
    return {
      v: 1,
      id: `run-${i}`,
      reachedAt: new Date(2026, 10, 1 + i, 10, 5).getTime(),
      pattern: i % 4,
      orientationScore,
      recallScore: totalScore - orientationScore,
      totalScore,
      atRisk: totalScore < 36,
      freeRecall: Array.from({ length: 16 }, (_, slot) => (slot * 7 + i) % 5 > 1),
      cuedRecall: Array.from({ length: 16 }, (_, slot) => (slot + i) % 3 > 0),
    };
  });
  await seedHistory(
    page,
    records.map((record) => [record.id, record]),
  );
}

/** Puts values straight into the history's database, as another version or a fault left them. */
export async function seedHistory(page: Page, entries: [string, unknown][]): Promise<void> {
  await page.evaluate(putHistoryValues, entries);
}

/** Every element that breaks a rule, as "where: rule: element". */
export async function violations(page: Page, where: string): Promise<string[]> {
  // The checker yields with zero-delay timeouts: fire those alone, so the run's own time stands.
  // Run in the page itself: a finishing page of its own would close under the clock's calls.
  let done = false;
  const analysis = new AxeBuilder({ page })
    .setLegacyMode()
    .analyze()
    .finally(() => (done = true));
  while (!done) await page.clock.runFor(0);
  const results = await analysis;
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${where}: ${violation.id}: ${node.html.slice(0, 120)}`),
  );
}
