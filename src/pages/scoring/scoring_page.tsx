import PrintIcon from "@mui/icons-material/Print";
import ShareIcon from "@mui/icons-material/Share";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { colourRoles } from "../../ui/theme";
import { rem } from "../../first_paint/controls/look";
import { type _MainPageState } from "../../run/main_page_state";
import { useRun } from "../../first_paint/frame/run_hooks";
import { scoreRun, type ScoreResult } from "../../run/scoring";
import { ruby, styled, type RubyLine } from "../../run/ruby";
import { RubyText } from "../../ui/ruby_text";
import { DrawnLater, useDrawnLater } from "../../first_paint/controls/drawn_later";
import { RuledTable } from "../../ui/ruled_table";
import { prepareCapture } from "../../platform/widget_to_image_converter";
import { printPage } from "../../platform/print";
import { ClockFace } from "../shared/clock_face";
import { correctAnswerText } from "../../run/correct_answer_text";
import type { PageBody, PageBodyProps } from "../../first_paint/frame/page_body";
import { HistoryNote } from "./history_note";
import { ResultCard } from "./result_card";
import { Marked } from "./score_marks";
import { ResultSummary } from "./result_summary";
import { WrittenReview } from "./written_review";
import { scoringInputOf } from "../../run/written_sheets";
import { ShareControl } from "./share_control";
import "./result_print.css";
import { QuestionAnswerHeading, timeQuestionsOf } from "../shared/time_questions";

/** Page 21: the clock drawing is marked where the run had it. */
function ScoringPage(props: PageBodyProps) {
  const format = useRun(props.state, (run) => run._testFormat);
  return <ResultPage {...props} withClock={format === "withClock"} />;
}

export const scoringPage: Readonly<Record<number, PageBody>> = { 21: ScoringPage };

type ResultPageProps = PageBodyProps & {
  /** Whether the run had the clock drawing, whose marks then follow the recall rows. */
  withClock: boolean;
};

/**
 * The result: a summary in plain words, then every answer beside the expected one with its mark,
 * the scores and the judgement, and the buttons to share, print and start again.
 */
function ResultPage({ state, restartButton, historyButton, withClock }: ResultPageProps) {
  useRun(state, (run) => run.answers.values);
  // Without the clock item the recall sheets were written, and are shown as marked.
  const written = !withClock;
  const score = scoreRun(scoringInputOf(state));
  const names = state._illustNameLists[state._illustPattern];
  const freeRecallRows = names.map((name, i) => (
    <RecallRow
      key={i}
      width={285}
      label={`${i + 1}.(${name})`}
      answer={state._freeRecallAnswers[i]}
      right={score.freeRecallMarks[i]}
    />
  ));
  const cuedRecallRows = names.map((name, i) => (
    <RecallRow
      key={i}
      width={320}
      label={`${i + 1}.${state._hintList[i]}(${name})`}
      answer={state._cuedRecallAnswers[i]}
      right={score.cuedRecallMarks[i]}
    />
  ));
  return (
    <Box
      data-print="sheet"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        // The sheet's readings would be too small to read at its 14 px, and as large as their
        // words at a legible size: the questions and units were read with them on page 5.
        "& rt": { display: "none" },
      }}
    >
      <ResultSummary
        score={score}
        pattern={state._illustPattern}
        names={names}
        withClock={withClock}
      />
      <Rule />
      <ScoreHeading title="時間の見当識 " score={`[ ${score.orientationScore}/20点 ]`} />
      <Box sx={{ my: 1 }}>{correctAnswerText(state._timeDateTime)}</Box>
      <DrawnLater step={1} height={300}>
        <AnswerTable state={state} marks={score.orientationMarks} withClock={withClock} />
      </DrawnLater>
      <Rule />
      <ScoreHeading title="手がかり再生 " score={`[ ${score.recallScore}/80点 ]`} />
      {written ? (
        <Box data-print="columns" sx={{ alignSelf: "stretch" }}>
          <DrawnLater step={3} height={900}>
            <WrittenReview state={state} sheet="free" />
          </DrawnLater>
          <DrawnLater step={5} height={900}>
            <WrittenReview state={state} sheet="cued" />
          </DrawnLater>
        </Box>
      ) : (
        <Box data-print="columns" sx={{ alignSelf: "stretch" }}>
          <DrawnLater step={3} height={390}>
            {freeRecallRows.slice(0, halfOfRows)}
          </DrawnLater>
          <DrawnLater step={4} height={360}>
            {freeRecallRows.slice(halfOfRows)}
          </DrawnLater>
          <Box data-print="hidden" sx={{ height: 10 }} />
          <DrawnLater step={5} height={360}>
            {cuedRecallRows.slice(0, halfOfRows)}
          </DrawnLater>
          <DrawnLater step={6} height={360}>
            {cuedRecallRows.slice(halfOfRows)}
          </DrawnLater>
        </Box>
      )}
      {withClock && <ClockSection state={state} marks={score.clockMarks} />}
      <Rule />
      <DrawnLater step={8} height={420}>
        <SharedCard score={score} restartButton={restartButton} />
        {historyButton}
        <HistoryNote state={state} />
      </DrawnLater>
      <Box data-print="hidden" sx={{ alignSelf: "stretch" }}>
        <Rule />
        <DrawnLater step={9} height={560}>
          <JudgementBoxes atRisk={score.atRisk} />
        </DrawnLater>
      </Box>
    </Box>
  );
}

/** The clock as drawn on pages 19 and 20 and its seven criteria, each with its mark. */
function ClockSection({ state, marks }: { state: _MainPageState; marks: boolean[] }) {
  const q = state._clockQuestionIndex;
  return (
    <Box data-print="hidden" sx={{ alignSelf: "stretch" }}>
      <Rule />
      <DrawnLater step={7} height={760}>
        <Box component="h3" sx={{ fontSize: rem(17), fontWeight: 700, m: 0 }}>
          時計描画 [過去問題]
        </Box>
        <Box sx={{ fontSize: rem(14) }}>(採点には反映されません)</Box>
        <Box sx={{ my: 1 }}>
          {state._clockHourTexts[q] + "時" + state._clockMinuteTexts[q] + "分"}
        </Box>
        <ClockFace state={state} hands />
        <Box sx={{ mt: 1 }} />
        {clockCriteria(state).map((text, i) => (
          <Box
            key={i}
            sx={{
              width: rem(350),
              maxWidth: "100%",
              minHeight: rem(45),
              display: "flex",
              alignItems: "center",
              fontSize: rem(14),
              textAlign: "left",
            }}
          >
            <Marked right={marks[i]} align="start">
              {text}
            </Marked>
          </Box>
        ))}
      </DrawnLater>
    </Box>
  );
}

/** The two judgements, the one the total gives bordered in the dark primary colour. */
function JudgementBoxes({ atRisk }: { atRisk: boolean }) {
  return (
    <>
      <JudgementBox
        applies={!atRisk}
        lines={[
          "認知症のおそれがない者",
          "100点〜36点",
          "今回の結果は、記憶力、判断力の低下がないことを意味するものではありません。個人差はありますが、加齢により認知機能や身体機能が変化することから、自分自身の状態を常に自覚して、それに応じた運転をすることが大切です。記憶力・判断力が低下すると、信号無視や一時不停止の違反をしたり、進路変更の合図が遅れたりする傾向がみられますので、今後の運転について十分注意してください。",
        ]}
      />
      <JudgementBox
        applies={atRisk}
        lines={[
          "認知症のおそれがある者",
          "35点〜0点",
          "記憶力・判断力が低下すると、信号無視や一時不停止の違反をしたり、進路変更の合図が遅れたりする傾向がみられます。今後の運転について十分注意するとともに、医師やご家族にご相談されることをお勧めします。",
        ]}
      />
    </>
  );
}

/** The seven clock criteria as shown, in the order of their marks. */
function clockCriteria(state: _MainPageState): string[] {
  // The same question index that the page uses for the time above the clock, so the criteria name
  // the time that was asked for.
  const q = state._clockQuestionIndex;
  // ScoringPage pairs entry i with clockMarks[i], so moving a line here would put marks beside the
  // wrong criteria. The minute criterion uses the dial text, the number the hand points at, not
  // the minute text shown above the clock.
  return [
    "１から12までの数字のみが書かれている",
    "数字の順序が正しい",
    "数字は正しい位置になくてはならない",
    "２つの針がある",
    "時の数字『" + state._clockHourTexts[q] + "』が指し示されている",
    "分の数字『" + state._clockMinuteDialTexts[q] + "』が指し示されている",
    "長針と短針が正しい長さの割合になっている",
  ];
}

/**
 * The result card with the button that shares it as an image, the restart button, and the line
 * that says when the image was saved as a download.
 */
function SharedCard({ score, restartButton }: { score: ScoreResult; restartButton: ReactNode }) {
  const cardRef = useRef<HTMLElement>(null);
  const [share] = useState(() => new ShareControl());
  useSyncExternalStore(share.subscribe, share.getVersion, share.getVersion);
  useEffect(() => (cardRef.current ? prepareCapture(cardRef.current) : undefined), []);
  useEffect(() => () => share.dispose(), [share]);
  return (
    <>
      <ResultCard ref={cardRef} score={score} />
      <Button
        variant="outlined"
        color="inherit"
        startIcon={<PrintIcon />}
        onClick={printPage}
        sx={{ ...resultButton, mt: 1 }}
      >
        印刷する
      </Button>
      <Button
        variant="outlined"
        color="inherit"
        // Busy until its share has ended: the disabled look, and a ring turning around the icon.
        disabled={share.busy}
        onClick={() => void share.press(cardRef)}
        startIcon={
          <Box component="span" sx={{ display: "inline-grid", placeItems: "center" }}>
            <ShareIcon />
            {share.busy && (
              <CircularProgress aria-hidden size={36} thickness={3} sx={{ position: "absolute" }} />
            )}
          </Box>
        }
        sx={{ ...resultButton, my: 1 }}
      >
        結果を共有
      </Button>
      {restartButton}
      {/* Its room is kept, so that the line coming and going moves nothing on the page. */}
      <Box aria-live="polite" sx={{ minHeight: "1.5em", mt: 1, fontSize: 16, lineHeight: 1.5 }}>
        {share.saved ? "画像を保存しました" : null}
      </Box>
    </>
  );
}

// The print and share buttons: finger-sized, their words as large as the restart button's.
// The text in the text colour, as the primary green is too light on white for it.
const resultButton = {
  minHeight: rem(56),
  minWidth: `min(${rem(220)}, 100%)`,
  maxWidth: "100%",
  fontSize: rem(20),
  px: 2,
  borderColor: "primary.main",
};

function Rule() {
  // The page's column centres its children, which would leave a divider with no content of its own
  // without width; stretching makes it span the column.
  return <Divider sx={{ alignSelf: "stretch", my: 1.5 }} />;
}

/**
 * The title brings its own trailing space as the gap before the score, and the score comes ready
 * formatted; only the score is red.
 */
function ScoreHeading({ title, score }: { title: string; score: string }) {
  const red = colourRoles(useTheme()).red;
  return (
    <Box component="h3" sx={{ fontSize: rem(17), fontWeight: 700, m: 0, whiteSpace: "pre-wrap" }}>
      {title}
      <Box component="span" sx={{ color: red }}>
        {score}
      </Box>
    </Box>
  );
}

const small = (line: RubyLine) => styled(line, { size: 14 });

// The smallest text of the page, outside the result card, which keeps the sizes it is shared in.
const minimumTextPx = 14;

/**
 * With five questions, year and month are drawn first, and day, weekday and time follow.
 */
const rowsDrawnFirst = 2;
// Each recall sheet's rows are drawn in two steps, half at a time.
const halfOfRows = 8;

type AnswerTableProps = { state: _MainPageState; marks: boolean[]; withClock: boolean };

function AnswerTable({ state, marks, withClock }: AnswerTableProps) {
  const { _answerYear: year, _answerMonth: month, _answerDay: day } = state;
  const reiwa = state._answerYearEra === "reiwa";
  const weekday = state._answerWeekday;
  const { _answerHour: hour, _answerMinute: minute } = state;
  // The rows after the first two come a step later, with the rest of the page.
  const lowerRows = useDrawnLater(2);
  const answers: ReactNode[] = [
    <Answer
      key="year"
      right={marks[0]}
      text={year === null ? "" : reiwa ? `令和${year}` : "20" + String(year).padStart(2, "0")}
      unit={ruby(["年", "ねん"])}
    />,
    <Answer key="month" right={marks[1]} text={month ?? ""} unit={ruby(["月", "がつ"])} />,
    <Answer key="day" right={marks[2]} text={day ?? ""} unit={ruby(["日", "にち"])} />,
    <Answer
      key="weekday"
      right={marks[3]}
      text={weekday === null ? "" : state._weekdayNames[weekday]}
      unit={ruby(["曜日", "ようび"])}
    />,
    <Marked key="time" right={marks[4]} align="end">
      {(hour !== null || minute !== null) && (
        <RubyText
          line={ruby(
            String(hour ?? ""),
            { text: "時", reading: "じ", style: { size: 14 } },
            " ",
            String(minute ?? ""),
            { text: "分", reading: "ふん", style: { size: 14 } },
          )}
        />
      )}
    </Marked>,
  ];
  return (
    <RuledTable>
      <TableHead>
        <QuestionAnswerHeading />
      </TableHead>
      <TableBody>
        <TableRow aria-hidden>
          <TableCell sx={{ height: 2 }} />
          <TableCell sx={{ height: 2 }} />
        </TableRow>
        {timeQuestionsOf(withClock ? "withClock" : "actual")
          .slice(0, lowerRows ? undefined : rowsDrawnFirst)
          .map((question, i) => (
            <TableRow key={i}>
              <TableCell align="left">
                <RubyText line={question} />
              </TableCell>
              <TableCell align="right">{answers[i]}</TableCell>
            </TableRow>
          ))}
      </TableBody>
    </RuledTable>
  );
}

type AnswerProps = { right: boolean; text: string | number; unit: RubyLine };

function Answer({ right, text, unit }: AnswerProps) {
  return (
    <>
      <Marked right={right} align="end">
        {text}
      </Marked>
      <RubyText line={small(unit)} sx={{ ml: 0.5 }} />
    </>
  );
}

/**
 * The width is given in pixels and passed through rem when drawn. A null answer draws nothing
 * inside Marked, which leaves the mark by itself.
 */
type RecallRowProps = { width: number; label: string; answer: string | null; right: boolean };

function RecallRow({ width, label, answer, right }: RecallRowProps) {
  const roles = colourRoles(useTheme());
  return (
    <Box
      data-print="row"
      sx={{
        width: rem(width),
        maxWidth: "100%",
        minHeight: rem(45),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 1,
        borderBottom: `1px solid ${roles.rowRule}`,
      }}
    >
      <Box sx={{ fontSize: rem(minimumTextPx) }}>{label}</Box>
      <Marked right={right} align="center">
        {answer}
      </Marked>
    </Box>
  );
}

/**
 * The three lines are the heading, the range of points and the explanation. They are read by
 * index, and the tuple type holds callers to exactly three.
 */
type JudgementBoxProps = { applies: boolean; lines: [string, string, string] };

/** One of the two judgements; the one the total gives is bordered in the dark primary colour. */
function JudgementBox({ applies, lines }: JudgementBoxProps) {
  const roles = colourRoles(useTheme());
  // Two of these boxes stand on the page, so each needs an id of its own for aria-labelledby to
  // point at its own heading.
  const headingId = useId();
  // React would write a false aria-current out as "false"; turning it into undefined leaves the
  // attribute off the box that does not apply.
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      aria-current={applies || undefined}
      sx={{
        width: rem(340),
        maxWidth: "100%",
        boxSizing: "border-box",
        borderStyle: "solid",
        borderWidth: "1px 5px",
        borderColor: applies ? roles.darkPrimary : roles.hint,
        p: 1,
        mb: 1,
      }}
    >
      <Box id={headingId} sx={{ fontSize: rem(16), fontWeight: 700 }}>
        {lines[0]}
      </Box>
      <Box sx={{ fontSize: rem(16), fontWeight: 700 }}>{lines[1]}</Box>
      <Box sx={{ fontSize: rem(14) }}>{lines[2]}</Box>
    </Box>
  );
}
