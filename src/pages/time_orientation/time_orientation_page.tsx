import Box from "@mui/material/Box";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import type { ReactNode } from "react";
import { _weekdayNames } from "../../run/content_tables";
import type { _MainPageState, TimeAnswerField } from "../../run/main_page_state";
import { useRun } from "../../first_paint/frame/run_hooks";
import { ChoiceList } from "../../ui/choice_list";
import { useDrawnLater } from "../../first_paint/controls/drawn_later";
import { ruby, type RubyLine } from "../../run/ruby";
import { RubyText } from "../../ui/ruby_text";
import { RuledTable } from "../../ui/ruled_table";
import { rem } from "../../first_paint/controls/look";
import type { PageBody, PageBodyProps } from "../../first_paint/frame/page_body";
import { QuestionAnswerHeading, timeQuestions } from "../shared/time_questions";

/** Page 5: answer sheet 1, the time-orientation answers chosen from drop-down lists. */
function TimeOrientationPage({ state }: PageBodyProps) {
  // The sheet itself shows nothing of the run: each list follows its own answer.
  const select = (list: AnswerList) => <AnswerSelect state={state} list={list} />;
  // The rows come in three steps, so that the sheet is laid out in short tasks.
  const middleRows = useDrawnLater(1);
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
            20
            {select(answerLists.year)}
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

export const timeOrientationPage: Readonly<Record<number, PageBody>> = {
  5: TimeOrientationPage,
};

/** One drop-down list of the sheet: the answer it writes, its hint while empty, its entries. */
type AnswerList = {
  field: TimeAnswerField;
  name: string;
  hint: string;
  values: readonly number[];
  labels: readonly string[];
};

/** The entries from one number to another, each labelled with two digits. */
function numbered(from: number, to: number) {
  const values = Array.from({ length: to - from + 1 }, (_, index) => from + index);
  return { values, labels: values.map((value) => String(value).padStart(2, "0")) };
}

const answerLists = {
  year: { field: "_answerYear", name: "年", hint: "??", ...numbered(0, 99) },
  month: { field: "_answerMonth", name: "月", hint: "?", ...numbered(1, 12) },
  day: { field: "_answerDay", name: "日", hint: "?", ...numbered(1, 31) },
  // Monday is 1 and Sunday 7, the numbering the answer is scored in, whatever the browser's.
  weekday: {
    field: "_answerWeekday",
    name: "曜日",
    hint: "?",
    values: [1, 2, 3, 4, 5, 6, 7],
    labels: _weekdayNames.slice(1),
  },
  hour: { field: "_answerHour", name: "時", hint: "?", ...numbered(1, 12) },
  minute: { field: "_answerMinute", name: "分", hint: "?", ...numbered(0, 59) },
} as const satisfies Record<string, AnswerList>;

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
  const answer = useRun(state, (run) => run[list.field]);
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
