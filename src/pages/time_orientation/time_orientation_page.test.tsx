/*
 * Drives page 5 through its rendered controls and checks both what the sheet shows and what the
 * run holds. Each test starts a run on page 5 with chosen preferences, draws its body, then works
 * the lists and radios found by their accessible names. `run.state` carries the stored answers and
 * `run.played` the sounds in order, so a single choice can be checked for its value, its label and
 * its click together. The first group covers the year question and its era, the second the lists
 * in general.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TimeAnswerField } from "../../run/main_page_state";
import { chooseInList, openList } from "../../testing/lists";
import { runOnPage } from "../../testing/page_flow";
import { textWithoutReadings } from "../../testing/readings";
import { renderPageBody } from "../../testing/render";

// The clock is faked before a test draws anything, so timers started by the page or its lists land
// on the fake one and pass only when advanced.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Leaving `soundOption` out passes no preference at all, so the run keeps its own default; `false`
 * has to be told apart from undefined, hence the explicit comparison.
 */
async function answerSheet(soundOption?: boolean) {
  const run = await runOnPage(5, {
    prefs: soundOption === undefined ? {} : { SoundOption: soundOption },
  });
  renderPageBody(run.state);
  return run;
}

/**
 * Looks the list up anew at each call, so it gives the element as now drawn, and throws if no list
 * or more than one has that name.
 */
const list = (name: string) => screen.getByRole("combobox", { name });

const open = (name: string) => openList(list(name));
const choose = (name: string, label: string) => chooseInList(list(name), label);

describe("the year in the test as sat today", () => {
  const actualSheet = async () => {
    const run = await runOnPage(5, { prefs: { TestFormat: "actual" } });
    renderPageBody(run.state);
    return run;
  };
  const era = (name: string) => screen.getByRole("radio", { name });

  it("asks the year without its era, 西暦 chosen first with the 20 and two digits", async () => {
    await actualSheet();
    // The phrases are matched on text without readings, as kana set between the kanji would break
    // them up.
    const sheet = textWithoutReadings(document.body);
    expect([sheet.includes("今年は何年ですか？"), sheet.includes("西暦何年")]).toEqual([
      true,
      false,
    ]);
    expect([era("西暦").matches(":checked"), era("令和").matches(":checked")]).toEqual([
      true,
      false,
    ]);
    choose("年", "26");
    expect(list("年").textContent).toBe("26");
  });

  it("under 令和 offers 1 to 30, 元 beside 1, and switching the era clears the year", async () => {
    const run = await actualSheet();
    choose("年", "26");
    // Drops the click made by choosing 26, so that the two clicks expected below are those of the
    // era and of the 8.
    run.played.length = 0;
    fireEvent.click(era("令和"));
    // The stored number means nothing without its era: 26 stands for 2026 under 西暦 but for the
    // 26th year under 令和. The switch therefore empties it, and the hint becomes that of the other
    // list, one mark instead of two.
    expect([run.state._answerYearEra, run.state._answerYear, list("年").textContent]).toEqual([
      "reiwa",
      null,
      "?",
    ]);
    open("年");
    const entries = screen.getAllByRole("option").map((option) => option.textContent);
    expect([entries.length, entries[0], entries.at(-1)]).toEqual([30, "1（元）", "30"]);
    choose("年", "8");
    expect([run.state._answerYear, run.played]).toEqual([8, ["click", "click"]]);
    // Clearing works in both directions: the 8 chosen under 令和 must not come back as 2008.
    fireEvent.click(era("西暦"));
    expect(run.state._answerYear).toBeNull();
  });

  it("is not offered in the order with the clock item", async () => {
    await answerSheet();
    // The query form returns null for a missing group, where the `getBy` form would throw before
    // the assertion.
    expect(screen.queryByRole("radiogroup", { name: "年の書き方" })).toBeNull();
  });
});

describe("the time-orientation answer sheet", () => {
  it("shows each list's hint on a fresh run", async () => {
    await answerSheet();
    const names = ["年", "月", "日", "曜日", "時", "分"];
    // Finding all six lists also shows that the rows drawn in later steps have arrived by now.
    expect(names.map((name) => list(name).textContent)).toEqual(["??", "?", "?", "?", "?", "?"]);
  });

  // The cases lean on the edges: minute 00 must be stored as 0 and not pass for an empty answer,
  // and the weekdays run from 1 for 月 to 7 for 日. 日 is both the name of the day list and an entry
  // of the weekday list.
  it.each<[string, string, TimeAnswerField, number]>([
    ["年", "26", "_answerYear", 26],
    ["月", "01", "_answerMonth", 1],
    ["日", "31", "_answerDay", 31],
    ["曜日", "月", "_answerWeekday", 1],
    ["曜日", "日", "_answerWeekday", 7],
    ["時", "12", "_answerHour", 12],
    ["分", "00", "_answerMinute", 0],
  ])("stores %s %s as %s = %i, shows it and clicks", async (name, label, field, value) => {
    const run = await answerSheet();
    choose(name, label);
    expect([run.state[field], list(name).textContent, run.played]).toEqual([
      value,
      label,
      ["click"],
    ]);
  });

  it("stores a choice silently with sound off", async () => {
    const run = await answerSheet(false);
    choose("日", "15");
    expect([run.state._answerDay, run.played]).toEqual([15, []]);
  });

  it("clicks again for the entry already shown, and does nothing when closed without a choice", async () => {
    const run = await answerSheet();
    choose("分", "30");
    // The second choice changes nothing in the state but must still sound, so the click follows
    // the choice and not a change of value.
    choose("分", "30");
    expect([run.state._answerMinute, run.played]).toEqual([30, ["click", "click"]]);
    open("分");
    fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
    expect([run.state._answerMinute, list("分").textContent, run.played]).toEqual([
      30,
      "30",
      ["click", "click"],
    ]);
  });

  it("takes a choice from the keys as from a tap", async () => {
    const run = await answerSheet();
    choose("年", "26");
    // Keys choose at once: only a tap waits for the list to settle.
    fireEvent.click(list("年"));
    // Enter chooses when pressed and Space when released, as on a native button, so the two lists
    // are driven by different key events.
    fireEvent.keyDown(screen.getByRole("option", { name: "27" }), { key: "Enter" });
    fireEvent.click(list("時"));
    fireEvent.keyUp(screen.getByRole("option", { name: "03" }), { key: " " });
    expect([run.state._answerYear, run.state._answerHour, run.played]).toEqual([
      27,
      3,
      ["click", "click", "click"],
    ]);
  });

  it("offers each list's entries in order, every day up to 31 in any month", async () => {
    await answerSheet();
    // Closes the list with Escape before returning, so that the next call finds the options of one
    // list only and no answer is stored on the way.
    const offered = (name: string) => {
      open(name);
      const labels = screen.getAllByRole("option").map((option) => option.textContent);
      fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
      return [labels.length, labels[0], labels.at(-1)];
    };
    expect(offered("年")).toEqual([100, "00", "99"]);
    expect(offered("日")).toEqual([31, "01", "31"]);
    expect(offered("時")).toEqual([12, "01", "12"]);
    expect(offered("分")).toEqual([60, "00", "59"]);
    expect(offered("曜日")).toEqual([7, "月", "日"]);
  });
});
