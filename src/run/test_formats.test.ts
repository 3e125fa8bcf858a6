/*
 * Drives runs on fake timers in the formats "actual" and "withClock" and checks what the format
 * decides: page order, sheet titles, narration, the resumed run and full screen. formatRun starts
 * a run with the format in its prefs; turnPage moves it and state._counter tells the page reached.
 * The tests of titles and texts need no run: they compare pageTitleOf and speechTextOf with the
 * base tables. Those tables hold the withClock wording, so a difference from them is a change made
 * for "actual".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestFormat } from "../config/test_formats";
import { FakeFullScreen, memoryRunStore, startedRun, type RunFixture } from "../testing/fakes";
import { turnPage } from "../testing/page_flow";
import { _pageSeconds, _pageTitles, _speechTexts } from "./content_tables";
import { pageTitleOf, sheetNumbers, speechTextOf } from "./format_texts";
import { actualOrder, pageOrders, withClockOrder } from "./page_orders";
import type { RubyLine } from "./ruby";
import { decodeSavedRun } from "./saved_run";

beforeEach(() => vi.useFakeTimers());

const segmentsText = (line: RubyLine) => line.map((segment) => segment.text).join("");
afterEach(() => vi.useRealTimers());

/**
 * The caller's prefs are spread last and win over the two set here. BackOption is on because some
 * tests turn pages backwards, and "garbage" is accepted to show that an unknown stored format gets
 * the withClock order.
 */
const formatRun = (
  format: TestFormat | "garbage",
  options: Parameters<typeof startedRun>[0] = {},
) => startedRun({ ...options, prefs: { BackOption: true, TestFormat: format, ...options.prefs } });

/** The pages a run shows as it is turned on `turns` times in one direction. */
async function pagesTurned(run: RunFixture, direction: "next" | "back", turns: number) {
  const pages = [run.state._counter];
  for (let turn = 0; turn < turns; turn++) {
    await turnPage(run, direction);
    pages.push(run.state._counter);
  }
  return pages;
}

describe("the page order of each format", () => {
  it.each([
    ["actual", actualOrder],
    ["withClock", withClockOrder],
    ["garbage", withClockOrder],
  ] as const)("%s: next walks the order, and back walks it backwards", async (format, order) => {
    const run = formatRun(format);
    // Starting on page 0, order.length turns give order.length + 1 entries, so the last page
    // stands twice: next has nowhere to go from it. Back does the same at the other end, where
    // page 0 stands twice.
    expect(await pagesTurned(run, "next", order.length)).toEqual([...order, order.at(-1)]);
    expect(await pagesTurned(run, "back", order.length)).toEqual([...order].reverse().concat(0));
  });

  it("moves on at 00:00 to the next page of the order, from the last question sheet to the result", async () => {
    const run = formatRun("actual");
    while (run.state._counter !== 17) await turnPage(run, "next");
    const pages: number[] = [];
    for (const page of [17, 4, 5]) {
      expect(run.state._counter).toBe(page);
      // The change took 1.5 s of the countdown; it moves one second after it shows 00:00.
      await vi.advanceTimersByTimeAsync(_pageSeconds[page] * 1000 - 1500 + 1000);
      // For a page of 60 s the clock has moved 60000 - 1500 + 1000 = 59500 ms since the change to
      // it ended, which with the change itself makes 61 s.
      pages.push(run.state._counter);
      // Lets the change finish, so that the next round again starts 1.5 s into its page's
      // countdown.
      await vi.advanceTimersByTimeAsync(1500);
    }
    expect(pages).toEqual([4, 5, 21]);
  });

  it("is the one chosen when the run leaves page 0: a change during the run is for the next", async () => {
    const run = formatRun("withClock");
    run.state.chooseTestFormat("actual");
    await turnPage(run, "next");
    await turnPage(run, "next");
    await turnPage(run, "next");
    // Written to the prefs alone, in the middle of the run: the fourth turn still lands on 6, as
    // the "actual" order has it.
    run.prefs.setText("TestFormat", "withClock");
    await turnPage(run, "next");
    expect([run.state._testFormat, run.state._counter]).toEqual(["actual", 6]);
    expect(run.prefs.getText("TestFormat")).toBe("withClock");
  });
});

describe("sheet numbers", () => {
  it("in the order with the clock item are the titles the sheets have always had", () => {
    const titles = (format: TestFormat) =>
      withClockOrder.map((page) => segmentsText(pageTitleOf(format, page)));
    expect(titles("withClock")).toEqual(
      withClockOrder.map((page) => segmentsText(_pageTitles[page])),
    );
  });

  it("in the test as sat today count up in the order the sheets are shown", () => {
    // Pages 4 and 5 come after 17 in this order, so they are titled as sheet 4. Pages without a
    // sheet number are filtered out below.
    const numbers = sheetNumbers(pageOrders.actual);
    expect(
      actualOrder
        .filter((page) => numbers.has(page))
        .map((page) => `${page}: ${segmentsText(pageTitleOf("actual", page))}`),
    ).toEqual([
      "11: 問 題 用 紙 １",
      "12: 回 答 用 紙 １-1",
      "13: 回 答 用 紙 １-2",
      "14: 問 題 用 紙 ２",
      "15: 回 答 用 紙 ２",
      "16: 問 題 用 紙 ３",
      "17: 回 答 用 紙 ３",
      "4: 問 題 用 紙 ４",
      "5: 回 答 用 紙 ４",
    ]);
  });
});

describe("the narration of the test as sat today", () => {
  it.each<[number, string, string]>([
    [2, "高齢者講習が決まります。", "皆さん同じ内容で、二時間ほど受けていただきます。"],
    [3, "それでは、最初の検査を始めます。", "最初の検査、絵を覚える検査を始めます。"],
    [4, "今回は、西暦でお答えください。", "西暦でも、和暦でも、お答えいただけます。"],
    [4, "用紙には、この検査には", "最後の検査です。"],
    [6, "次の検査を行います。", "最初の検査を行います。"],
    [5, "回答用紙１です。", "回答用紙４です。"],
    [11, "問題用紙２です。", "問題用紙１です。"],
    [14, "問題用紙３です。", "問題用紙２です。"],
    [14, "今回は、絵の順番に答えてください。", "答えは、どの順番で書いてもかまいません。"],
    [15, "回答用紙３です。", "回答用紙２です。"],
    [16, "問題用紙４です。", "問題用紙３です。"],
    [17, "回答用紙４です。", "回答用紙３です。"],
  ])("on page %i says, in place of %s, %s", (page, old, said) => {
    // Makes sure the old phrase is in the base text; otherwise a phrase mistyped in the table
    // would pass as replaced.
    expect(_speechTexts[page]).toContain(old);
    const text = speechTextOf("actual", page);
    expect([text.includes(old), text.includes(said)]).toEqual([false, true]);
  });

  it("says the rest as the order with the clock item does, which is unchanged", () => {
    // The pages that have a row in the table above. A text that differs from the base on a page
    // outside this list turns up in the filtered result, so a new change of wording needs its page
    // here too.
    const changed = [2, 3, 4, 5, 6, 11, 14, 15, 16, 17];
    expect(
      actualOrder.filter(
        (page) => !changed.includes(page) && speechTextOf("actual", page) !== _speechTexts[page],
      ),
    ).toEqual([]);
    expect(
      withClockOrder.filter((page) => speechTextOf("withClock", page) !== _speechTexts[page]),
    ).toEqual([]);
  });

  it("is what the run says on arrival at page 2", async () => {
    const run = formatRun("actual");
    await turnPage(run, "next");
    await turnPage(run, "next");
    expect(run.tts.spoken.at(-1)).toBe("それでは、本日の検査について説明します。");
    expect(speechTextOf("actual", 2).startsWith(run.tts.spoken.at(-1) ?? "")).toBe(true);
  });
});

describe("the saved run", () => {
  // Both formats go 15, 16, 17, so only the third turn after resuming tells them apart: page 4 in
  // one, 18 in the other.
  it.each([
    ["actual", 15, [16, 17, 4]],
    ["withClock", 15, [16, 17, 18]],
  ] as const)("of a run in %s is resumed in it", async (format, page, after) => {
    const store = memoryRunStore();
    const left = formatRun(format, { runStore: store });
    while (left.state._counter !== page) await turnPage(left, "next");
    left.state.end();
    // Whatever is chosen meanwhile, the kept run goes on in its own format.
    const run = formatRun(format === "actual" ? "withClock" : "actual", { runStore: store });
    // Not awaited, since the clock stands still until the test moves it; advancing by 0 ms runs
    // what is due and lets pending promises settle.
    void run.state.resumeSavedRun();
    await vi.advanceTimersByTimeAsync(0);
    expect([run.state._testFormat, run.state._counter]).toEqual([format, page]);
    expect(await pagesTurned(run, "next", 3)).toEqual([page, ...after]);
    const stored = decodeSavedRun(store.text ?? "");
    expect(stored.ok && stored.saved.run.format).toBe(format);
  });
});

describe("full screen, out of sight of the phone's clock", () => {
  it("is asked for by the tap that leaves page 0 in the test as sat today, and left on the result", async () => {
    const fullScreen = new FakeFullScreen();
    const run = formatRun("actual", { fullScreen });
    await turnPage(run, "next");
    expect(fullScreen.asked).toEqual(["enter"]);
    while (run.state._counter !== 21) await turnPage(run, "next");
    expect([fullScreen.asked, run.state._fullScreenRefused]).toEqual([["enter", "leave"], false]);
  });

  it("is not asked for with the clock item", async () => {
    const fullScreen = new FakeFullScreen();
    const run = formatRun("withClock", { fullScreen });
    await turnPage(run, "next");
    expect(fullScreen.asked).toEqual([]);
  });

  it("refused, has the time questions' sheet ask not to look at a clock; the run goes on", async () => {
    const run = formatRun("actual", { fullScreen: new FakeFullScreen(false) });
    await turnPage(run, "next");
    await turnPage(run, "next");
    expect([run.state._fullScreenRefused, run.state._counter]).toEqual([true, 2]);
  });
});
