import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import type { ReactNode } from "react";
import { _weekdayNames } from "../../run/content_tables";
import type { YearEra } from "../../run/answer_fields";
import type { _MainPageState, TimeAnswerField } from "../../run/main_page_state";
import { useRun } from "../../first_paint/frame/run_hooks";
import { ChoiceList } from "../../ui/choice_list";
import { useDrawnLater } from "../../first_paint/controls/drawn_later";
import { ruby, type RubyLine } from "../../run/ruby";
import { RubyText } from "../../ui/ruby_text";
import { RuledTable } from "../../ui/ruled_table";
import { rem } from "../../first_paint/controls/look";
import type { PageBody, PageBodyProps } from "../../first_paint/frame/page_body";
import { QuestionAnswerHeading, timeQuestionsOf } from "../shared/time_questions";

/** Page 5: answer sheet 1, the time-orientation answers chosen from drop-down lists. */
function TimeOrientationPage({ state }: PageBodyProps) {
  // The sheet shows the run's format and the year's era; each list follows its own answer.
  const select = (list: AnswerList) => <AnswerSelect state={state} list={list} />;
  const format = useRun(state, (run) => run._testFormat);
  const era = useRun(state, (run) => run._answerYearEra);
  const timeQuestions = timeQuestionsOf(format);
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
            {format === "actual" && <EraChoice state={state} era={era} />}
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
  // 令和 1 to 30, its first year also called 元年.
  reiwaYear: {
    field: "_answerYear",
    name: "年",
    hint: "?",
    values: Array.from({ length: 30 }, (_, index) => index + 1),
    labels: Array.from({ length: 30 }, (_, index) => (index === 0 ? "1（元）" : String(index + 1))),
  },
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

/** How the year is written, 西暦 or 令和: a change clears the year, which the other era reads apart. */
function EraChoice({ state, era }: { state: _MainPageState; era: YearEra }) {
  return (
    <RadioGroup
      row
      name="yearEra"
      aria-label="年の書き方"
      value={era}
      onChange={(event) => state.chooseYearEra(event.target.value as YearEra)}
      sx={{ flexBasis: "100%", justifyContent: "flex-end", columnGap: rem(8) }}
    >
      {eras.map(({ value, label }) => (
        <FormControlLabel
          key={value}
          value={value}
          control={<Radio sx={{ p: rem(8) }} />}
          label={label}
          sx={{ mr: 0, "& .MuiFormControlLabel-label": { fontSize: rem(16) } }}
        />
      ))}
    </RadioGroup>
  );
}

const eras: readonly { value: YearEra; label: string }[] = [
  { value: "western", label: "西暦" },
  { value: "reiwa", label: "令和" },
];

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
