/*
 * Tests the page 5 answer sheet through its drop-down lists, as a user or a screen reader meets
 * them. Each test starts a run on page 5, renders the body, acts on a list found by its accessible
 * name, and then compares the stored answer, the text shown and the sounds played. Timers are
 * faked throughout, because a choice made by a tap waits for the list to settle.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TimeAnswerField } from "../../run/main_page_state";
import { chooseInList, openList } from "../../testing/lists";
import { runOnPage } from "../../testing/page_flow";
import { renderPageBody } from "../../testing/render";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Leaving the option out gives empty preferences, which is not the same as passing false: the
 * tests that omit it expect clicks, so sound is on by default.
 */
async function answerSheet(soundOption?: boolean) {
  const run = await runOnPage(5, {
    prefs: soundOption === undefined ? {} : { SoundOption: soundOption },
  });
  renderPageBody(run.state);
  return run;
}

/**
 * Looked up afresh at each use, so the text read after a choice is that of the redrawn list.
 */
const list = (name: string) => screen.getByRole("combobox", { name });

const open = (name: string) => openList(list(name));
const choose = (name: string, label: string) => chooseInList(list(name), label);

describe("the time-orientation answer sheet", () => {
  // The year's hint has two marks because the sheet prints a fixed "20" before that list.
  it("shows each list's hint on a fresh run", async () => {
    await answerSheet();
    const names = ["年", "月", "日", "曜日", "時", "分"];
    expect(names.map((name) => list(name).textContent)).toEqual(["??", "?", "?", "?", "?", "?"]);
  });

  // The cases cover labels that differ from the stored number, such as "01" for 1, and both ends
  // of the week. Minute "00" stores 0, which must show as a choice and not fall back to the hint.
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

  // Two equal choices give two clicks though the value stays 30; closing with Escape must add no
  // third.
  it("clicks again for the entry already shown, and does nothing when closed without a choice", async () => {
    const run = await answerSheet();
    choose("分", "30");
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

  // Enter acts when the key goes down and Space when it comes up. The three clicks are the first
  // tap on 26 and the two key choices.
  it("takes a choice from the keys as from a tap", async () => {
    const run = await answerSheet();
    choose("年", "26");
    // Keys choose at once: only a tap waits for the list to settle.
    fireEvent.click(list("年"));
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
    // Gives the number of entries with the first and last label, then closes the list so that the
    // next query for options finds one list's entries only.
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
