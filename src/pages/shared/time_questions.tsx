import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import type { TestFormat } from "../../config/test_formats";
import { rem } from "../../first_paint/controls/look";
import type { YearEra } from "../../run/answer_fields";
import { _weekdayNames } from "../../run/content_tables";
import { ruby, styled, type RubyLine } from "../../run/ruby";
import { RubyText } from "../../ui/ruby_text";

/** The five time-orientation questions, in small type, as on the answer sheet and the result. */
export const timeQuestions: readonly RubyLine[] = [
  ruby(["今年", "ことし"], "は", ["西暦何年", "せいれきなんねん"], "ですか？"),
  ruby(["今月", "こんげつ"], "は", ["何月", "なんがつ"], "ですか？"),
  ruby(["今日", "きょう"], "は", ["何日", "なんにち"], "ですか？"),
  ruby(["今日", "きょう"], "は", ["何曜日", "なんようび"], "ですか？"),
  ruby(["今", "いま"], "は", ["何時何分", "なんじなんぷん"], "ですか？"),
].map((line) => styled(line, { size: 14 }));

/** The year question as the test asks it today, when the year may be given in either era. */
export const eraFreeYearQuestion: RubyLine = styled(
  ruby(["今年", "ことし"], "は", ["何年", "なんねん"], "ですか？"),
  { size: 14 },
);

/** The five questions as a run of the given format asks them. */
export function timeQuestionsOf(format: TestFormat): readonly RubyLine[] {
  return format === "actual" ? [eraFreeYearQuestion, ...timeQuestions.slice(1)] : timeQuestions;
}

/** The 質問 / 回答 heading row of the time-orientation table. */
export function QuestionAnswerHeading() {
  return (
    <TableRow>
      <TableCell align="center">
        <RubyText line={ruby(["質", "しつ"], " ", ["問", "もん"])} />
      </TableCell>
      <TableCell align="center">
        <RubyText line={ruby(["回", "かい"], " ", ["答", "とう"])} />
      </TableCell>
    </TableRow>
  );
}

/** The entries of one answer list: what is stored, what is shown, and the hint while empty. */
export type TimeAnswerList = {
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

/** The lists of the time questions, the year as 20 and two digits or as 令和 1 to 30. */
export const timeAnswerLists = {
  year: { name: "年", hint: "??", ...numbered(0, 99) },
  // 令和 1 to 30, its first year also called 元年.
  reiwaYear: {
    name: "年",
    hint: "?",
    values: Array.from({ length: 30 }, (_, index) => index + 1),
    labels: Array.from({ length: 30 }, (_, index) => (index === 0 ? "1（元）" : String(index + 1))),
  },
  month: { name: "月", hint: "?", ...numbered(1, 12) },
  day: { name: "日", hint: "?", ...numbered(1, 31) },
  // Monday is 1 and Sunday 7, the numbering the answer is scored in, whatever the browser's.
  weekday: {
    name: "曜日",
    hint: "?",
    values: [1, 2, 3, 4, 5, 6, 7],
    labels: _weekdayNames.slice(1),
  },
  hour: { name: "時", hint: "?", ...numbered(1, 12) },
  minute: { name: "分", hint: "?", ...numbered(0, 59) },
} as const satisfies Record<string, TimeAnswerList>;

const eras: readonly { value: YearEra; label: string }[] = [
  { value: "western", label: "西暦" },
  { value: "reiwa", label: "令和" },
];

type EraChoiceProps = {
  /** The radio group's own name: each sheet that offers the choice has one. */
  name: string;
  era: YearEra;
  onChange: (era: YearEra) => void;
  /** The labels' size, in pixels at the standard text size. */
  labelPx?: number;
};

/** How the year is written, 西暦 or 令和, named "年の書き方": a row of its own above the year. */
export function EraChoice({ name, era, onChange, labelPx = 16 }: EraChoiceProps) {
  return (
    <RadioGroup
      row
      name={name}
      aria-label="年の書き方"
      value={era}
      onChange={(event) => onChange(event.target.value as YearEra)}
      sx={{ flexBasis: "100%", justifyContent: "flex-end", columnGap: rem(8) }}
    >
      {eras.map(({ value, label }) => (
        <FormControlLabel
          key={value}
          value={value}
          control={<Radio sx={{ p: rem(8) }} />}
          label={label}
          sx={{ mr: 0, "& .MuiFormControlLabel-label": { fontSize: rem(labelPx) } }}
        />
      ))}
    </RadioGroup>
  );
}
