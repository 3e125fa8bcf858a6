/*
 * Draws the whole scoring page from a run's state and checks its marks, headings, shown answers
 * and share button. blankRun gives a run on the page with no answers, and rightRun fills that same
 * run in; tests that need something between change the state before drawing, or inside act
 * afterwards. The marks are read back as a list of booleans in page order, so their number and
 * position matter as much as their values.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { startedRun } from "../../testing/fakes";
import { renderPageBody } from "../../testing/render";
import {
  fixedNow,
  rightClock,
  rightRecallAnswers,
  rightTimeAnswers,
} from "../../testing/right_answers";
import { ShareProvider } from "../../platform/widget_to_image_converter";

/** A run on the scoring page with every answer left unset. */
function blankRun() {
  const run = startedRun({ now: () => fixedNow });
  run.state.flow._counter = 21;
  run.state._clockQuestionIndex = 2;
  return run;
}

/** The same run with every answer right: pattern B, 8時20分 on a dial placed in order. */
function rightRun() {
  const run = blankRun();
  // Later spreads win over earlier ones, and the hand lengths come last, with the hour hand
  // shorter than the minute hand.
  Object.assign(run.state, {
    ...rightTimeAnswers,
    ...rightRecallAnswers,
    ...rightClock,
    _hourHandLength: 88,
    _minuteHandLength: 140,
  });
  return run;
}

/** Every mark on the page in order, true for right. */
const marks = () =>
  screen
    .getAllByRole("img", { name: /^(正解|不正解)$/ })
    .map((mark) => mark.getAttribute("aria-label") === "正解");

/**
 * A function, so the card is looked up afresh after each redraw.
 */
const card = () => screen.getByRole("region", { name: "総合点" });

describe("the scoring page", () => {
  it("marks a blank run wrong throughout, 0点 and at risk", () => {
    renderPageBody(blankRun().state);
    expect(screen.getByRole("heading", { name: "時間の見当識 [ 0/20点 ]" })).toBeVisible();
    expect(screen.getByRole("heading", { name: "手がかり再生 [ 0/80点 ]" })).toBeVisible();
    // Five answer rows and 32 recall rows wrong; of the clock, only "two hands" and the lengths.
    const clock = [false, false, false, true, false, false, true];
    // The list runs 5 time rows, 32 recall rows, then 7 clock marks. The total below is still 0点,
    // so the two right clock marks add nothing to it.
    expect(marks()).toEqual([...Array<boolean>(37).fill(false), ...clock]);
    expect(card()).toHaveTextContent(/^総合点0点時間の見当識0点手がかり再生0点総合点が36点未満/);
  });

  it("marks a run answered all right, 100点 and not at risk", () => {
    renderPageBody(rightRun().state);
    expect(screen.getByRole("heading", { name: "時間の見当識 [ 20/20点 ]" })).toBeVisible();
    expect(screen.getByRole("heading", { name: "手がかり再生 [ 80/80点 ]" })).toBeVisible();
    // 5 time rows, 32 recall rows and 7 clock marks make 44.
    expect(marks()).toEqual(Array<boolean>(44).fill(true));
    expect(within(card()).getByText("100点")).toBeVisible();
    expect(within(card()).getByText("総合点が36点以上")).toBeVisible();
  });

  it("shows the expected date, each answer as given, and each picture's own name", () => {
    renderPageBody(rightRun().state);
    expect(screen.getByText("正解：2024年5月3日(金) 14時5分")).toBeVisible();
    // Skips the first row of the page and takes the five time answers after it; the answer is the
    // last cell of each row.
    const answers = screen.getAllByRole("row").slice(1, 6);
    // Text content includes the ruby readings, so 年 is followed by its ねん.
    expect(answers.map((row) => row.lastElementChild?.textContent)).toEqual([
      "2024年ねん",
      "5月がつ",
      "3日にち",
      "金曜日ようび",
      "2時じ 5分ふん",
    ]);
    expect(screen.getByText("1.(戦車)")).toBeVisible();
    // A cued row puts the hint before the bracketed name, while the free row above has the name
    // alone.
    expect(screen.getByText("8.台所用品(ヤカン)")).toBeVisible();
    expect(screen.getByText("８時２０分")).toBeVisible();
    expect(screen.getByText("時の数字『８』が指し示されている")).toBeVisible();
    expect(screen.getByText("分の数字『４』が指し示されている")).toBeVisible();
  });

  it("shows a year answer of 5 as 2005 and a changed answer at the next drawing", () => {
    const run = blankRun();
    renderPageBody(run.state);
    // The state is changed from outside React's own events, so act is needed to have the redraw
    // done before the next check.
    act(() => run.state.chooseTimeAnswer("_answerYear", 5));
    expect(screen.getAllByRole("row")[1].lastElementChild).toHaveTextContent("2005年ねん");
    act(() => run.state.chooseTimeAnswer("_answerYear", 24));
    // The stored 24 stands for 2024, which is right. The year's 5 of 15 points scale to 6.67 of
    // 20, shown as 7.
    expect(screen.getByRole("heading", { name: "時間の見当識 [ 7/20点 ]" })).toBeVisible();
    expect(card()).toHaveTextContent(/^総合点7点時間の見当識7点手がかり再生0点/);
  });

  it("in the test as sat today leaves the clock section out and shows a 令和 year as 令和N年", () => {
    const run = blankRun();
    // The format is set before drawing, and it decides whether the clock's seven marks appear at
    // all.
    run.state.flow.format = "actual";
    Object.assign(run.state, { ...rightTimeAnswers, _answerYearEra: "reiwa", _answerYear: 6 });
    renderPageBody(run.state);
    expect(screen.queryByText(/時計描画/)).toBeNull();
    expect(screen.getAllByRole("row")[1].lastElementChild).toHaveTextContent("令和6年ねん");
    // 2024 is 令和6: the 20 points of the five time answers, and only the 37 rows of the sheets.
    expect(screen.getByRole("heading", { name: "時間の見当識 [ 20/20点 ]" })).toBeVisible();
    expect(marks()).toEqual([...Array<boolean>(5).fill(true), ...Array<boolean>(32).fill(false)]);
  });

  it("starts a share of its own with the result card on every press, restart just below", async () => {
    // Spied on the prototype, so it catches whichever instance the page makes. The mock resolves
    // at once, which leaves the button ready for the second press.
    const share = vi.spyOn(ShareProvider.prototype, "shareImageAndText").mockResolvedValue();
    renderPageBody(blankRun().state);
    const button = screen.getByRole("button", { name: "結果を共有" });
    expect(button.nextElementSibling).toBe(
      screen.getByRole("button", { name: "もう一度 検査する" }),
    );
    const user = userEvent.setup();
    await user.click(button);
    await user.click(button);
    expect(share.mock.calls.map(([ref]) => ref.current)).toEqual([card(), card()]);
    // The contexts are the instances the method was called on; two different ones show that a
    // press does not reuse the earlier provider.
    expect(share.mock.contexts[0]).not.toBe(share.mock.contexts[1]);
  });

  it("is busy while its share is under way, and says for a few seconds that an image was saved", async () => {
    // Fake timers go in before the page is drawn, so the timer behind the message is a fake one
    // too. The presses use fireEvent because userEvent waits on timers between its steps.
    vi.useFakeTimers();
    // Does nothing until a share starts; the promise below then replaces it with a function that
    // ends that share. Only true calls onDownloaded, as a saved image would.
    let end = (_downloaded: boolean) => {};
    const share = vi
      .spyOn(ShareProvider.prototype, "shareImageAndText")
      .mockImplementation(
        (_card, onDownloaded) =>
          new Promise(
            (resolve) => (end = (downloaded) => resolve(downloaded ? onDownloaded?.() : undefined)),
          ),
      );
    // Drops calls recorded earlier on the shared prototype, so the count below starts from zero.
    share.mockClear();
    renderPageBody(blankRun().state);
    const button = screen.getByRole("button", { name: "結果を共有" });
    const ring = () => button.querySelector("[role=progressbar]");
    fireEvent.click(button);
    expect([button.hasAttribute("disabled"), ring() !== null]).toEqual([true, true]);
    // Twenty presses on the disabled button must start no second share.
    for (let press = 0; press < 20; press++) fireEvent.click(button);
    expect(share).toHaveBeenCalledTimes(1);
    // The async act also lets the promise's follow-up steps run, so the button is ready again and
    // the message is drawn.
    await act(async () => end(true));
    expect([button.hasAttribute("disabled"), ring() !== null]).toEqual([false, false]);
    expect(screen.getByText("画像を保存しました")).toBeVisible();
    // Together with the 1 ms step below this pins the message to 4000 ms: still there at 3999,
    // gone at 4000.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText("画像を保存しました")).toBeVisible();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("画像を保存しました")).toBeNull();
    vi.useRealTimers();
  });
});
