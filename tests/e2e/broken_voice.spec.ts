/*
 * Checks that page 1's captions still come whole and in order when speech fails in any of five
 * ways. Each case installs a faulty speech stub, opens the app on a paused clock and goes on to
 * page 1; the captions are then sampled while the test itself moves the clock, and compared with
 * those derived from the spoken text.
 */
import { expect, test, type Page } from "@playwright/test";
import { sentencesOf, writtenForm } from "../../src/run/captions";
import { _speechTexts } from "../../src/run/content_tables";
import { nextPage, openApp, stubSpeech, type SpeechFault } from "./helpers";

const pageOneCaptions = sentencesOf(_speechTexts[1]).map(writtenForm);

/** The captions shown over `ms` of the page's clock, each once, in the order they came. */
async function captionsOver(page: Page, ms: number): Promise<string[]> {
  const seen: string[] = [];
  const strip = page.getByRole("region", { name: "字幕" });
  for (let at = 0; at < ms; at += 500) {
    await page.clock.runFor(500);
    const caption = (await strip.count()) > 0 ? await strip.textContent() : "";
    // Only the last entry is compared: a caption that stays up over several samples is listed
    // once, but one that came back after another would be listed again and fail the comparison.
    if (caption && caption !== seen.at(-1)) seen.push(caption);
  }
  return seen;
}

const faults: [string, { noVoice?: boolean; fault: SpeechFault }][] = [
  ["every utterance failing with synthesis-failed", { fault: { failWith: "synthesis-failed" } }],
  ["every utterance failing with interrupted", { fault: { failWith: "interrupted" } }],
  ["speak throwing", { fault: "throws" }],
  ["an engine that never starts or ends an utterance", { fault: "silent" }],
  [
    "no voice at all, every utterance failing",
    { noVoice: true, fault: { failWith: "synthesis-failed" } },
  ],
];

for (const [name, options] of faults) {
  test(`with ${name}, page 1 tapped at once is captioned whole and the notice shows`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await stubSpeech(page, options);
    await openApp(page, undefined, { paused: true });
    await nextPage(page);
    expect(await captionsOver(page, 58_000)).toEqual(pageOneCaptions);
    await expect(page.getByRole("status").filter({ hasText: /音声/ })).toBeVisible();
    expect(errors).toEqual([]);
  });
}
