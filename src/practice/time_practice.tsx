/*
 * Puts five questions about the present time, takes the answers from lists, and shows marks once
 * the state has judged them. Each choice is written to the state by field; the marking button then
 * asks the state to judge, and the marks and the moment of judging come back through the view.
 * Their arrival adds a mark and a rule to each row and replaces the button with the score, the
 * correct answer and a way to start again.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { rem } from "../first_paint/controls/look";
import {
  EraChoice,
  timeAnswerLists,
  timeQuestionsOf,
  type TimeAnswerList,
} from "../pages/shared/time_questions";
import { correctAnswerText } from "../run/correct_answer_text";
import { timeRules } from "../run/result_texts";
import { ChoiceList } from "../ui/choice_list";
import { RubyText } from "../ui/ruby_text";
import { colourRoles } from "../ui/theme";
import type { TimeField } from "./practice_logic";
import type { PracticeState } from "./practice_state";
import { bigButton, PracticeHeading } from "./practice_parts";
import { usePractice } from "./use_practice";

// The questions as the test asks them today, at the screen's size.
const questions = timeQuestionsOf("actual").map((line) =>
  line.map((segment) => ({ ...segment, style: { ...segment.style, size: 18 } })),
);
/**
 * Built once when the module loads and indexed by question, like `questions` and the marks: 0
 * year, 1 month, 2 day, 3 weekday, 4 time. The three must keep the same order.
 */
const rules = timeRules(true);

/**
 * `field` names the answer a list reads and writes. Both year lists carry "year", so they share
 * one answer whichever era is chosen.
 */
type AnswerList = TimeAnswerList & { field: TimeField };

// The lists of the run's answer sheet, writing the practice's own answers.
const lists = {
  year: { ...timeAnswerLists.year, field: "year" },
  reiwaYear: { ...timeAnswerLists.reiwaYear, field: "year" },
  month: { ...timeAnswerLists.month, field: "month" },
  day: { ...timeAnswerLists.day, field: "day" },
  weekday: { ...timeAnswerLists.weekday, field: "weekday" },
  hour: { ...timeAnswerLists.hour, field: "hour" },
  minute: { ...timeAnswerLists.minute, field: "minute" },
} as const satisfies Record<string, AnswerList>;

/** The five time questions, answered in lists and marked at once against the device's clock. */
export function TimePractice({ state }: { state: PracticeState }) {
  const era = usePractice(state, (view) => view.era);
  const marks = usePractice(state, (view) => view.timeMarks);
  // The correct answer is worked out from this kept moment, so a later redraw still shows the time
  // of marking and not the current one.
  const judgedAt = usePractice(state, (view) => view.judgedAt);
  const seed = usePractice(state, (view) => view.seed);
  // A plain function, not a component: a component defined inside the render would be a new type
  // at each redraw, and React would remount its list.
  const select = (list: AnswerList) => <AnswerSelect state={state} list={list} />;
  // Hour and minute sit in one row, item 4, and so share a single mark. Before marking, null is
  // passed on, which leaves the row without a verdict.
  const row = (item: number, answer: ReactNode) => (
    <QuestionRow item={item} mark={marks ? marks.marks[item] : null}>
      {answer}
    </QuestionRow>
  );
  // The year row prints 令和 or 20 ahead of its list, so the western list supplies just the last two
  // digits. The result needs both the marks and the moment; while either is missing the marking
  // button is shown instead.
  return (
    <>
      <PracticeHeading step={String(seed)}>時間の質問</PracticeHeading>
      <Box>
        本番と同じ質問です。年は西暦でも令和でも答えられます。答えたら「答え合わせ」を押してください。
      </Box>
      <Box component="section" aria-label="回答欄">
        {row(
          0,
          <>
            <EraChoice
              name="practiceYearEra"
              era={era}
              onChange={(next) => state.chooseEra(next)}
              labelPx={18}
            />
            {era === "reiwa" ? "令和" : "20"}
            {select(era === "reiwa" ? lists.reiwaYear : lists.year)}年
          </>,
        )}
        {row(1, <>{select(lists.month)}月</>)}
        {row(2, <>{select(lists.day)}日</>)}
        {row(3, <>{select(lists.weekday)}曜日</>)}
        {row(
          4,
          <>
            {select(lists.hour)}時 {select(lists.minute)}分
          </>,
        )}
      </Box>
      {marks && judgedAt !== null ? (
        <Box component="section" aria-label="採点">
          <Box sx={{ fontSize: rem(24), fontWeight: 700 }}>
            時間の見当識 {marks.score}点（20点満点）
          </Box>
          <Box>{correctAnswerText(new Date(judgedAt))}（答え合わせをした時刻）</Box>
          <Button
            variant="outlined"
            onClick={() => state.open("time")}
            sx={{ ...bigButton, mt: 2 }}
          >
            もう一度練習する
          </Button>
        </Box>
      ) : (
        <Button variant="contained" onClick={() => state.markTimeAnswers()} sx={bigButton}>
          答え合わせ
        </Button>
      )}
    </>
  );
}

/** One question, its answer, and once marked, its mark and the rule it was judged by. */
function QuestionRow({
  item,
  mark,
  children,
}: {
  item: number;
  /**
   * Null means not marked yet, while false is a wrong answer that must still show its verdict and
   * rule. Testing for truth instead of null would hide them.
   */
  mark: boolean | null;
  children: ReactNode;
}) {
  const roles = colourRoles(useTheme());
  return (
    <Box sx={{ borderBottom: `1px solid ${roles.rowRule}`, py: 1 }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: 1 }}>
        <RubyText line={questions[item]} sx={{ flex: "1 1 auto" }} />
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "flex-end",
            alignItems: "center",
            marginLeft: "auto",
          }}
        >
          {children}
        </Box>
      </Box>
      {mark !== null && (
        <Box sx={{ fontSize: rem(16) }}>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {mark ? "○ 正解" : "× まちがい"}
          </Box>
          ：{rules[item]}
        </Box>
      )}
    </Box>
  );
}

/**
 * Subscribes to a single field, so choosing a month does not by itself redraw the day list.
 */
function AnswerSelect({ state, list }: { state: PracticeState; list: AnswerList }) {
  const answer = usePractice(state, (view) => view.time[list.field]);
  // Labels and values run in parallel: the list works in positions, the state in values. With
  // values 1, 2, 3, an answer of 3 is shown as position 2, and choosing position 2 stores 3.
  return (
    <ChoiceList
      name={list.name}
      labels={list.labels}
      chosen={answer === null ? null : list.values.indexOf(answer)}
      hint={list.hint}
      onChoose={(index) => state.chooseTimeAnswer(list.field, list.values[index])}
      sx={{ mx: "2px" }}
    />
  );
}
