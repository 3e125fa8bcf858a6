/*
 * Tests the two recall answer sheets, pages 15 and 17, in both of their forms: sixteen lists to
 * choose from, and sixteen fields to write in. Each test first puts a run on the page, then
 * renders that page's body from the run's state, acts on it as a user would, and compares the
 * state, the screen and the sounds played. The same tests run for the free and the cued sheet,
 * with a kind that picks the matching fields of the state.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chooseInList, openList } from "../../testing/lists";
import { runOnPage, turnPage } from "../../testing/page_flow";
import type { RunFixture } from "../../testing/fakes";
import { renderPageBody } from "../../testing/render";

// Set before each test so that timers started by the run or the page are fake from the start; the
// real ones come back afterwards, so no test leaves its clock to the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The as const keeps page and kind as literal types, which the Sheet type below is drawn from.
 * thirdRow is the label expected at the third row: a bare number on the free sheet, a cue on the
 * other.
 */
const sheets = [
  { page: 15, kind: "free", listName: "自由回答", thirdRow: "3 ." },
  { page: 17, kind: "cued", listName: "手がかり回答", thirdRow: "3.体の一部" },
] as const;
type Sheet = (typeof sheets)[number];

async function answerSheet({ page }: Sheet, soundOption = true) {
  const run = await runOnPage(page, { prefs: { SoundOption: soundOption } });
  renderPageBody(run.state);
  return run;
}

/**
 * Rows count from 1 here, as in the lists' accessible names, while the state's arrays count from
 * 0: list(sheet, 3) goes with index 2. The element is looked up anew on each call, and a missing
 * one fails the test.
 */
const list = ({ listName }: Sheet, row: number) =>
  screen.getByRole("combobox", { name: `${listName} ${row}` });

const shownTexts = (sheet: Sheet) =>
  Array.from({ length: 16 }, (_, row) => list(sheet, row + 1).textContent);

const open = (sheet: Sheet, row: number) => openList(list(sheet, row));
const choose = (sheet: Sheet, row: number, name: string) => chooseInList(list(sheet, row), name);

describe.each(sheets)("answer sheet $listName", (sheet) => {
  // A function and not a value, so that each check reads the answers as they stand at that moment,
  // after the choice and not before it.
  const answersOf = (run: RunFixture) =>
    sheet.kind === "free" ? run.state._freeRecallAnswers : run.state._cuedRecallAnswers;
  const choicesOf = (run: RunFixture, row: number) =>
    (sheet.kind === "free" ? run.state._freeRecallChoices : run.state._cuedRecallChoices)[row];

  it("shows the row labels and the hint in all sixteen lists of a fresh run", async () => {
    await answerSheet(sheet);
    expect(shownTexts(sheet)).toEqual(Array(16).fill("？"));
    expect(screen.getByText(sheet.thirdRow)).toBeInTheDocument();
  });

  it("offers the row's own choices and stores a choice in that row only, with a click", async () => {
    const run = await answerSheet(sheet);
    open(sheet, 3);
    const offered = screen.getAllByRole("option").map((option) => option.textContent);
    expect(offered).toEqual(choicesOf(run, 2));
    const name = choicesOf(run, 2)[5];
    fireEvent.click(screen.getByRole("option", { name }));
    // with(2, name) gives a copy with only index 2 replaced, so the comparison also fails if a
    // choice in row 3 spills into another row. The hint must then remain in the other 15 lists.
    const expected = Array(16).fill(null).with(2, name);
    expect([answersOf(run), shownTexts(sheet)[2], run.played]).toEqual([expected, name, ["click"]]);
    expect(shownTexts(sheet).filter((text) => text === "？")).toHaveLength(15);
  });

  // The second choice leaves the stored answer as it was, yet a second click is expected: the
  // sound answers the tap, not a change of value. Row 16 is index 15, the last.
  it("clicks again when the name already shown is chosen again", async () => {
    const run = await answerSheet(sheet);
    const name = choicesOf(run, 15)[0];
    choose(sheet, 16, name);
    choose(sheet, 16, name);
    expect([answersOf(run)[15], run.played]).toEqual([name, ["click", "click"]]);
  });

  it("stays empty and silent when a list is closed without a choice", async () => {
    const run = await answerSheet(sheet);
    open(sheet, 1);
    fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
    expect([answersOf(run), list(sheet, 1).textContent, run.played]).toEqual([
      Array(16).fill(null),
      "？",
      [],
    ]);
  });

  it("stores a choice silently with sound off", async () => {
    const run = await answerSheet(sheet, false);
    const name = choicesOf(run, 0)[7];
    choose(sheet, 1, name);
    expect([answersOf(run)[0], run.played]).toEqual([name, []]);
  });
});

// Stands outside the paired tests because it needs both sheets in one run. The first sheet is
// unmounted before the pages turn, and two turns lead from 15 to 17.
it("keeps the free-recall answers off the cued-recall sheet", async () => {
  const run = await answerSheet(sheets[0]);
  choose(sheets[0], 5, run.state._freeRecallChoices[4][0]);
  cleanup();
  await turnPage(run, "next");
  await turnPage(run, "next");
  renderPageBody(run.state);
  expect(shownTexts(sheets[1])).toEqual(Array(16).fill("？"));
});

describe.each([
  { page: 15, kind: "free", fieldName: "自由回答" },
  { page: 17, kind: "cued", fieldName: "手がかり回答" },
] as const)("written sheet $fieldName in the test as sat today", ({ page, kind, fieldName }) => {
  // The "actual" format is what brings up fields in place of lists. An unwritten place holds an
  // empty string here, where an unchosen list holds null.
  async function writtenSheet() {
    const run = await runOnPage(page, { prefs: { TestFormat: "actual" } });
    renderPageBody(run.state);
    const written = () =>
      kind === "free" ? run.state._freeRecallWritten : run.state._cuedRecallWritten;
    return { run, written };
  }
  const field = (place: number) =>
    screen.getByRole<HTMLInputElement>("textbox", { name: `${fieldName} ${place}` });

  it("shows sixteen empty fields that take no correction, capitals or completion, and no lists", async () => {
    await writtenSheet();
    const fields = Array.from({ length: 16 }, (_, place) => field(place + 1));
    expect(fields.map((input) => input.value)).toEqual(Array(16).fill(""));
    expect(
      ["enterkeyhint", "autocomplete", "autocorrect", "autocapitalize", "spellcheck"].map((name) =>
        fields[0].getAttribute(name),
      ),
    ).toEqual(["next", "off", "off", "off", "false"]);
    expect(screen.queryAllByRole("combobox")).toEqual([]);
    if (kind === "cued") expect(field(3)).toHaveAccessibleDescription("3.体の一部");
  });

  // Of 35 characters the first 30 are kept, and the field must show the same cut text as the state
  // holds, so that what is seen is what is stored.
  it("takes typed text at once and silently, cutting it at 30 characters", async () => {
    const { run, written } = await writtenSheet();
    fireEvent.input(field(3), { target: { value: "ラジオ" } });
    fireEvent.input(field(4), { target: { value: "あ".repeat(35) } });
    expect(written().slice(2, 4)).toEqual(["ラジオ", "あ".repeat(30)]);
    expect([field(4).value, run.played]).toEqual(["あ".repeat(30), []]);
  });

  // Kana still being converted are not an answer yet: "らい" must leave the stored place empty, and
  // only "雷", present when the composition ends, is taken.
  it("takes a composition's text when it ends, not while it goes on", async () => {
    const { written } = await writtenSheet();
    fireEvent.compositionStart(field(1));
    fireEvent.input(field(1), { target: { value: "らい" } });
    fireEvent.compositionUpdate(field(1), { data: "らい" });
    expect(written()[0]).toBe("");
    fireEvent.input(field(1), { target: { value: "雷" } });
    fireEvent.compositionEnd(field(1), { data: "雷" });
    expect(written()[0]).toBe("雷");
  });

  // No compositionEnd is sent here. The sheet is unmounted with the text unfinished, and that text
  // must reach the state even so, or the last word would be lost at the page's end.
  it("takes a composition left open when the page ends as it stands", async () => {
    const { run, written } = await writtenSheet();
    fireEvent.compositionStart(field(2));
    fireEvent.input(field(2), { target: { value: "らいおn" } });
    fireEvent.compositionUpdate(field(2), { data: "らいおn" });
    cleanup();
    await turnPage(run, "next");
    expect(written()[1]).toBe("らいおn");
  });

  // With an input method, Enter also confirms a conversion, so a press with isComposing set must
  // leave the focus on field 5; the plain press after it moves on to field 6.
  it("goes on to the next field with Enter, but not while composing", async () => {
    await writtenSheet();
    field(5).focus();
    fireEvent.keyDown(field(5), { key: "Enter", isComposing: true });
    expect(document.activeElement).toBe(field(5));
    fireEvent.keyDown(field(5), { key: "Enter" });
    expect(document.activeElement).toBe(field(6));
  });
});
