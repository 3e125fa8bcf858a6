/*
 * Renders the result page for chosen answers and checks the summary region, then the print and
 * share buttons. Each summary test goes through resultOf, which builds a run at a fixed time, puts
 * the answers on its state, draws the page and hands back the region to search in. The score
 * itself is never set: the totals follow from the answers, so these tests also depend on how the
 * points are counted.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { _illustNameLists } from "../../run/content_tables";
import type { ScoringInput } from "../../run/scoring";
import { startedRun } from "../../testing/fakes";
import { renderPageBody } from "../../testing/render";
import { fixedNow, rightRecallAnswers, rightTimeAnswers } from "../../testing/right_answers";

/**
 * Index 1 here must agree with the _illustPattern of 1 set in freelyNamed, or the names would
 * belong to other pictures.
 */
const patternB = _illustNameLists[1];
const { _answerYear, _answerMonth, _answerDay, _answerWeekday } = rightTimeAnswers;
/**
 * Hour and minute go together because they make up one time answer, worth a single point.
 */
const time = {
  _answerHour: rightTimeAnswers._answerHour,
  _answerMinute: rightTimeAnswers._answerMinute,
};

/** Pattern B with its first pictures named freely, the rest left blank. */
const freelyNamed = (count: number): Partial<ScoringInput> => ({
  _illustPattern: 1,
  _freeRecallAnswers: patternB.map((name, i) => (i < count ? name : null)),
});

/** The run on the result page with the given answers. */
function resultOf(answers: Partial<ScoringInput>) {
  const run = startedRun({ now: () => fixedNow });
  run.state.flow._counter = 21;
  // The answers go onto the state before the page is drawn, so the first drawing already shows
  // their score.
  Object.assign(run.state, answers);
  renderPageBody(run.state);
  return screen.getByRole("region", { name: "結果のまとめ" });
}

describe("the result summary", () => {
  // The totals stand close around the line of 36, with both ends of the scale. Year 5, month 4 and
  // day 3 make 12 of 15 points, or 16 of 20; four pictures named freely give 20 of 80, hence 36.
  // Weekday instead of day gives 11 points, 14.67 rounded to 15, hence 35. Adding the time gives
  // 13 points, 17.33 rounded to 17, hence 37.
  it.each<[number, Partial<ScoringInput>, string, string, string]>([
    [0, {}, "総合点が36点未満", "36点まで あと36点", "belowLine"],
    // 11 orientation points (15) and 8 recall points (20).
    [
      35,
      { _answerYear, _answerMonth, _answerWeekday, ...freelyNamed(4) },
      "総合点が36点未満",
      "36点まで あと1点",
      "belowLine",
    ],
    [
      36,
      { _answerYear, _answerMonth, _answerDay, ...freelyNamed(4) },
      "総合点が36点以上",
      "ちょうど36点です",
      "aboveLine",
    ],
    [
      37,
      { _answerYear, _answerMonth, _answerDay, ...time, ...freelyNamed(4) },
      "総合点が36点以上",
      "36点を 1点 上回っています",
      "aboveLine",
    ],
    [
      100,
      { ...rightTimeAnswers, ...rightRecallAnswers },
      "総合点が36点以上",
      "36点を 64点 上回っています",
      "aboveLine",
    ],
  ])(
    "for a total of %i gives its judgement, its sentence, its colour and its icon",
    (total, answers, judgement, sentence, colour) => {
      const summary = resultOf(answers);
      // The text must match in full, so for a total of 0 the part score "0点 / 20点" is not picked
      // up. The parent is the line that carries the colour and the icon.
      const totalLine = within(summary).getByText(`${total}点`).parentElement!;
      expect(totalLine).toHaveTextContent(`総合点${total}点`);
      // Looks for the role's name inside the computed colour value, so no particular shade is
      // fixed here.
      expect(getComputedStyle(totalLine).color).toContain(colour);
      const icon = total < 36 ? "InfoOutlinedIcon" : "CheckCircleIcon";
      expect(totalLine.querySelector("svg")?.getAttribute("data-testid")).toBe(icon);
      expect(within(summary).getByText(judgement)).toBeVisible();
      expect(within(summary).getByText(sentence)).toBeVisible();
    },
  );

  it("gives the part scores out of 20 and 80", () => {
    const summary = resultOf({ _answerYear, _answerMonth, _answerDay, ...freelyNamed(4) });
    // Text content joins the terms and their values with no space between, which is why 20点 runs
    // straight into 手がかり再生.
    expect(summary).toHaveTextContent("時間の見当識16点 / 20点手がかり再生20点 / 80点");
  });

  it("shows how the points count one tap away", async () => {
    const summary = resultOf({});
    const disclosure = within(summary).getByRole("button", { name: "点数の数え方" });
    expect(disclosure).toHaveAttribute("aria-expanded", "false");
    // The closed content stays in the document under the hidden attribute, so it can be found and
    // must be tested for visibility, not for absence.
    expect(within(summary).getByText(/年 5点、月 4点/)).not.toBeVisible();
    await userEvent.click(disclosure);
    expect(disclosure).toHaveAttribute("aria-expanded", "true");
    expect(within(summary).getByText(/年 5点、月 4点、日 3点、曜日 2点、時間 1点/)).toBeVisible();
    expect(within(summary).getByText(/時計描画/)).toBeVisible();
  });

  it("lists the five pictures missed freely, with their pictures, and the rule of each time answer wrong", () => {
    // Slots count from 0. Slot 9 is missed freely but named with the hint, so it stays in the list
    // and gains the note ヒントで正解.
    const missed = [2, 5, 9, 13, 14];
    // The fixed date is the 3rd, so day 4 is wrong; a missing hour makes the time answer wrong
    // even though the minute is right.
    const summary = resultOf({
      ...rightTimeAnswers,
      _answerDay: 4,
      _answerHour: null,
      _illustPattern: 1,
      _freeRecallAnswers: patternB.map((name, i) => (missed.includes(i) ? null : name)),
      _cuedRecallAnswers: patternB.map((name, i) => (i === 9 ? name : null)),
    });
    within(summary).getByRole("heading", { name: "次に練習すること" });
    const list = within(summary).getByRole("list", { name: "思い出せなかった絵" });
    const items = within(list).getAllByRole("listitem");
    expect(items.map((item) => item.textContent)).toEqual([
      patternB[2],
      patternB[5],
      `${patternB[9]}ヒントで正解`,
      patternB[13],
      patternB[14],
    ]);
    const pictures = items.map((item) => item.querySelector("[aria-hidden]"));
    // The first number is the pattern and the second the slot divided by 4, rounded down: slot 2
    // gives 0, slot 5 gives 1, slot 9 gives 2, and slots 13 and 14 share 3.
    expect(pictures.map((picture) => getComputedStyle(picture!).backgroundImage)).toEqual([
      'url("assets/1-0.png")',
      'url("assets/1-1.png")',
      'url("assets/1-2.png")',
      'url("assets/1-3.png")',
      'url("assets/1-3.png")',
    ]);
    expect(within(summary).getByText(/^日：今日の日付を答えます/)).toBeVisible();
    expect(within(summary).getByText(/^時間：今の時刻を答えます/)).toBeVisible();
    expect(within(summary).queryByText(/^年：/)).toBeNull();
  });

  it("says so in one line when every answer is right", () => {
    const summary = resultOf({ ...rightTimeAnswers, ...rightRecallAnswers });
    expect(within(summary).getByText("今回は、すべて正解でした。")).toBeVisible();
    expect(within(summary).queryByRole("list", { name: "思い出せなかった絵" })).toBeNull();
  });

  it("says what the real test brings, with no address outside the app", () => {
    const summary = resultOf({});
    within(summary).getByRole("heading", { name: "本番では" });
    for (const fact of [/75歳以上/, /2時間/, /臨時適性検査/, /運転技能検査/, /臨時認知機能検査/]) {
      // getByText throws when several elements match, so each fact must stand in exactly one
      // element.
      expect(within(summary).getByText(fact)).toBeVisible();
    }
    // Only the summary is held to this; the card on the same page does show the web address.
    expect(summary.textContent).not.toMatch(/https?:|www\.|\.jp/);
    expect(summary.querySelector("a")).toBeNull();
  });

  it("comes before the sheet and is no part of the shared card", () => {
    const summary = resultOf({});
    const card = screen.getByRole("region", { name: "総合点" });
    // The bit is set when the card comes after the summary, but also when it lies inside it. The
    // containment check at the end rules that case out.
    expect(summary.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(
      summary.compareDocumentPosition(screen.getByRole("heading", { name: /^時間の見当識/ })) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(card.contains(summary) || summary.contains(card)).toBe(false);
  });
});

describe("the result page's buttons", () => {
  it("print through the browser's print, and share with their words beside their icons", async () => {
    // Replaced by an empty function, so the press opens no print dialogue and only the call is
    // counted.
    const print = vi.spyOn(window, "print").mockImplementation(() => {});
    resultOf({});
    await userEvent.click(screen.getByRole("button", { name: "印刷する" }));
    expect(print).toHaveBeenCalledTimes(1);
    // The role query matches the accessible name, which a label alone could supply; this makes
    // sure the words are text in the button.
    expect(screen.getByRole("button", { name: "結果を共有" })).toHaveTextContent("結果を共有");
  });
});
