import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { rem } from "../first_paint/controls/look";
import { timeQuestionsOf } from "../pages/shared/time_questions";
import type { YearEra } from "../run/answer_fields";
import { _weekdayNames } from "../run/content_tables";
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
const rules = timeRules(true);

type AnswerList = {
  field: TimeField;
  name: string;
  hint: string;
  values: number[];
  labels: string[];
};

function numbered(from: number, to: number) {
  const values = Array.from({ length: to - from + 1 }, (_, index) => from + index);
  return { values, labels: values.map((value) => String(value).padStart(2, "0")) };
}

// The lists of the run's answer sheet: the year as 20 and two digits or as 令和 1 to 30.
const lists = {
  year: { field: "year", name: "年", hint: "??", ...numbered(0, 99) },
  reiwaYear: {
    field: "year",
    name: "年",
    hint: "?",
    values: Array.from({ length: 30 }, (_, index) => index + 1),
    labels: Array.from({ length: 30 }, (_, index) => (index === 0 ? "1（元）" : String(index + 1))),
  },
  month: { field: "month", name: "月", hint: "?", ...numbered(1, 12) },
  day: { field: "day", name: "日", hint: "?", ...numbered(1, 31) },
  weekday: {
    field: "weekday",
    name: "曜日",
    hint: "?",
    values: [1, 2, 3, 4, 5, 6, 7],
    labels: _weekdayNames.slice(1),
  },
  hour: { field: "hour", name: "時", hint: "?", ...numbered(1, 12) },
  minute: { field: "minute", name: "分", hint: "?", ...numbered(0, 59) },
} as const satisfies Record<string, AnswerList>;

const eras: readonly { value: YearEra; label: string }[] = [
  { value: "western", label: "西暦" },
  { value: "reiwa", label: "令和" },
];

/** The five time questions, answered in lists and marked at once against the device's clock. */
export function TimePractice({ state }: { state: PracticeState }) {
  const era = usePractice(state, (view) => view.era);
  const marks = usePractice(state, (view) => view.timeMarks);
  const judgedAt = usePractice(state, (view) => view.judgedAt);
  const seed = usePractice(state, (view) => view.seed);
  const select = (list: AnswerList) => <AnswerSelect state={state} list={list} />;
  const row = (item: number, answer: ReactNode) => (
    <QuestionRow item={item} mark={marks ? marks.marks[item] : null}>
      {answer}
    </QuestionRow>
  );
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
            <RadioGroup
              row
              name="practiceYearEra"
              aria-label="年の書き方"
              value={era}
              onChange={(event) => state.chooseEra(event.target.value as YearEra)}
              sx={{ flexBasis: "100%", justifyContent: "flex-end", columnGap: rem(8) }}
            >
              {eras.map(({ value, label }) => (
                <FormControlLabel
                  key={value}
                  value={value}
                  control={<Radio sx={{ p: rem(8) }} />}
                  label={label}
                  sx={{ mr: 0, "& .MuiFormControlLabel-label": { fontSize: rem(18) } }}
                />
              ))}
            </RadioGroup>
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

function AnswerSelect({ state, list }: { state: PracticeState; list: AnswerList }) {
  const answer = usePractice(state, (view) => view.time[list.field]);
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
