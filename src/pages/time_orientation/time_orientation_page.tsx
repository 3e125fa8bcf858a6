/*
 * Draws page 5's table of five questions, each row pairing a question with the drop-down lists
 * that write its answer into the run's state. The lists' names, labels and values come from the
 * shared time questions and are joined here with the field each one fills. A choice goes from a
 * list's index to a value, into the state, and back to an index when that list is redrawn. Of the
 * run, the page itself reads only the format and the era, so choosing a day does not redraw the
 * whole table.
 */
import Box from "@mui/material/Box";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import type { ReactNode } from "react";
import type { _MainPageState, TimeAnswerField } from "../../run/main_page_state";
import { useRun } from "../../first_paint/frame/run_hooks";
import { ChoiceList } from "../../ui/choice_list";
import { useDrawnLater } from "../../first_paint/controls/drawn_later";
import { ruby, type RubyLine } from "../../run/ruby";
import { RubyText } from "../../ui/ruby_text";
import { RuledTable } from "../../ui/ruled_table";
import { rem } from "../../first_paint/controls/look";
import type { PageBody, PageBodyProps } from "../../first_paint/frame/page_body";
import {
  EraChoice,
  QuestionAnswerHeading,
  timeAnswerLists,
  timeQuestionsOf,
  type TimeAnswerList,
} from "../shared/time_questions";

/** Page 5: answer sheet 1, the time-orientation answers chosen from drop-down lists. */
function TimeOrientationPage({ state }: PageBodyProps) {
  // The sheet shows the run's format and the year's era; each list follows its own answer.
  const select = (list: AnswerList) => <AnswerSelect state={state} list={list} />;
  // Picks the wording of the questions and whether the era choice is offered; only the "actual"
  // format has it.
  const format = useRun(state, (run) => run._testFormat);
  // Decides both what stands before the year and which list follows: a printed 20 with two digits,
  // or 令和 with its own years.
  const era = useRun(state, (run) => run._answerYearEra);
  // The rows below take these by position: year, month, day, weekday, then the time, which holds
  // two lists in one row.
  const timeQuestions = timeQuestionsOf(format);
  // The rows come in three steps, so that the sheet is laid out in short tasks.
  const middleRows = useDrawnLater(1);
  // The heading and the year come with the first drawing, month and day with step 1, weekday and
  // time with step 2. Both hooks are called at every drawing, whatever is shown, as React needs
  // the same hooks in the same order.
  const lowerRows = useDrawnLater(2);
  return (
    <Box sx={{ lineHeight: 2 }}>
      <RubyText line={instruction} sx={{ display: "block", mb: rem(10) }} />
      <RuledTable aria-label="回答欄" sx={{ "& .separator td": { p: 0, height: "2px" } }}>
        <TableBody>
          <QuestionAnswerHeading />
          <TableRow className="separator" aria-hidden>
            <TableCell />
            <TableCell />
          </TableRow>
          <QuestionRow question={timeQuestions[0]}>
            {format === "actual" && (
              // A change clears the year, which the other era reads apart.
              <EraChoice name="yearEra" era={era} onChange={(next) => state.chooseYearEra(next)} />
            )}
            {era === "reiwa" ? <RubyText line={ruby(["令和", "れいわ"])} /> : "20"}
            {select(era === "reiwa" ? answerLists.reiwaYear : answerLists.year)}
            <RubyText line={ruby(["年", "ねん"])} />
          </QuestionRow>
          {middleRows && (
            <>
              <QuestionRow question={timeQuestions[1]}>
                {select(answerLists.month)}
                <RubyText line={ruby(["月", "がつ"])} />
              </QuestionRow>
              <QuestionRow question={timeQuestions[2]}>
                {select(answerLists.day)}
                <RubyText line={ruby(["日", "にち"])} />
              </QuestionRow>
            </>
          )}
          {lowerRows && (
            <>
              <QuestionRow question={timeQuestions[3]}>
                {select(answerLists.weekday)}
                <RubyText line={ruby(["曜日", "ようび"])} />
              </QuestionRow>
              <QuestionRow question={timeQuestions[4]}>
                {select(answerLists.hour)}
                <RubyText line={ruby(["時", "じ"])} />
                <Box component="span" sx={{ whiteSpace: "pre" }}>
                  {" "}
                </Box>
                {select(answerLists.minute)}
                <RubyText line={ruby(["分", "ふん"])} />
              </QuestionRow>
            </>
          )}
        </TableBody>
      </RuledTable>
    </Box>
  );
}

/**
 * The key is the number of the page this body belongs to.
 */
export const timeOrientationPage: Readonly<Record<number, PageBody>> = {
  5: TimeOrientationPage,
};

/** One drop-down list of the sheet: the answer it writes, its hint while empty, its entries. */
type AnswerList = TimeAnswerList & { field: TimeAnswerField };

/**
 * Both year lists write `_answerYear`, so an 8 there is 2008 or 令和 8 depending on the era held
 * beside it. Whoever reads the field needs the era too. `satisfies` checks each entry against
 * `AnswerList` while `as const` keeps the exact field names.
 */
const answerLists = {
  year: { ...timeAnswerLists.year, field: "_answerYear" },
  reiwaYear: { ...timeAnswerLists.reiwaYear, field: "_answerYear" },
  month: { ...timeAnswerLists.month, field: "_answerMonth" },
  day: { ...timeAnswerLists.day, field: "_answerDay" },
  weekday: { ...timeAnswerLists.weekday, field: "_answerWeekday" },
  hour: { ...timeAnswerLists.hour, field: "_answerHour" },
  minute: { ...timeAnswerLists.minute, field: "_answerMinute" },
} as const satisfies Record<string, AnswerList>;

/**
 * A pair is a text with its reading; a plain string is shown without one. The line is built once,
 * when the module loads, and not at each drawing.
 */
const instruction: RubyLine = ruby(
  ["回答欄", "かいとうらん"],
  "に",
  ["触", "ふ"],
  "れて、",
  ["質問", "しつもん"],
  "にお",
  ["答", "こた"],
  "え",
  "ください。",
);

/**
 * The answer cell may hold radios, text and lists side by side; wrapping lets them break onto a
 * further line on a narrow screen, still aligned to the right.
 */
function QuestionRow({ question, children }: { question: RubyLine; children: ReactNode }) {
  return (
    <TableRow>
      <TableCell>
        <RubyText line={question} />
      </TableCell>
      <TableCell align="right">
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "flex-end",
            alignItems: "center",
          }}
        >
          {children}
        </Box>
      </TableCell>
    </TableRow>
  );
}

/** One list of the sheet, redrawn when its own answer changes and at no other change. */
function AnswerSelect({ state, list }: { state: _MainPageState; list: AnswerList }) {
  // Null alone means unanswered. Minute 00 and year 00 are stored as 0, so a test for a falsy
  // value would show the hint in place of the answer.
  const answer = useRun(state, (run) => run[list.field]);
  // The list works in positions and the state in values, so `indexOf` goes one way and
  // `values[index]` the other: day 15 is shown as index 14, and choosing index 14 stores 15. A
  // value the list lacks would give -1, as a year of 45 would among the 30 of 令和, which is why the
  // year has to be cleared when the era changes.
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
