import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { memo } from "react";
import { colourRoles } from "../../ui/theme";
import { rem } from "../../first_paint/controls/look";
import { type _MainPageState } from "../../run/main_page_state";
import { useRun } from "../../first_paint/frame/run_hooks";
import { ChoiceList } from "../../ui/choice_list";
import { useDrawnLater } from "../../first_paint/controls/drawn_later";
import { ruby, type RubyLine } from "../../run/ruby";
import { RubyText } from "../../ui/ruby_text";
import { notYetNote } from "../shared/sheet_notes";
import type { PageBody, PageBodyProps } from "../../first_paint/frame/page_body";
import type { RecallSheet } from "../../run/written_answer";
import { WrittenSheet } from "./written_sheet";

type Sheet = RecallSheet;

const freeRecallLines: RubyLine[] = [
  ruby(
    "○",
    ["少", "すこ"],
    "し",
    ["前", "まえ"],
    "に、",
    ["何枚", "なんまい"],
    "かの",
    ["絵", "え"],
    "を",
    "お",
    ["見", "み"],
    "せ",
    "しま",
    "した。",
  ),
  ruby(
    "○",
    ["何", "なに"],
    "が",
    ["描", "か"],
    "かれて",
    "いたのかを",
    ["思", "おも"],
    "い",
    ["出", "だ"],
    "して、",
    "できるだけ",
    ["全部", "ぜんぶ"],
    ["書", "か"],
    "いて",
    "くだ",
    "さい。",
  ),
];

const cuedRecallLines: RubyLine[] = [
  ruby(
    "○",
    ["今度", "こんど"],
    "は",
    ["回答用紙", "かいとうようし"],
    "の",
    ["左側", "ひだりがわ"],
    "に、",
    "ヒントが",
    ["書", "か"],
    "いて",
    "あり",
    "ます。",
  ),
  ruby(
    "○",
    "それを",
    ["手", "て"],
    "がかりに、",
    "もう",
    ["一度", "いちど"],
    ["何", "なに"],
    "が",
    ["描", "か"],
    "かれて",
    "いた",
    "のかを、",
    ["思", "おも"],
    "い",
    ["出", "だ"],
    "して、",
    "できる",
    "だけ",
    ["全部", "ぜんぶ"],
    ["書", "か"],
    "いて",
    "くだ",
    "さい。",
  ),
];

/** How the two answer sheets differ; a list's width takes in its arrow. */
const sheetLooks = {
  free: { rowWidth: 245, labelSize: 15, listWidth: 194, listName: "自由回答" },
  cued: { rowWidth: 305, labelSize: 14, listWidth: 164, listName: "手がかり回答" },
} as const;

export const recallPages: Readonly<Record<number, PageBody>> = {
  14: () => <QuestionSheet lines={freeRecallLines} />,
  15: ({ state }: PageBodyProps) => <RecallAnswers state={state} sheet="free" />,
  16: () => <QuestionSheet lines={cuedRecallLines} />,
  17: ({ state }: PageBodyProps) => <RecallAnswers state={state} sheet="cued" />,
};

/** The answers are written in the test as sat today, and chosen from lists with the clock item. */
function RecallAnswers({ state, sheet }: { state: _MainPageState; sheet: Sheet }) {
  const written = useRun(state, (run) => run._testFormat === "actual");
  return written ? (
    <WrittenSheet state={state} sheet={sheet} />
  ) : (
    <AnswerSheet state={state} sheet={sheet} />
  );
}

/** Two instruction lines and the note not to turn the page yet. */
function QuestionSheet({ lines }: { lines: RubyLine[] }) {
  const line = { display: "block", lineHeight: 2 } as const;
  return (
    <Box sx={{ pt: rem(10) }}>
      <RubyText line={lines[0]} sx={line} />
      <RubyText line={lines[1]} sx={{ ...line, mt: rem(20) }} />
      <RubyText line={notYetNote} sx={{ ...line, mt: rem(40) }} />
    </Box>
  );
}

/** Sixteen rows, one drop-down list of names per picture slot. */
function AnswerSheet({ state, sheet }: { state: _MainPageState; sheet: Sheet }) {
  const answers = useRun(state, (run) =>
    sheet === "free" ? run._freeRecallAnswers : run._cuedRecallAnswers,
  );
  const choices = useRun(state, (run) =>
    sheet === "free" ? run._freeRecallChoices : run._cuedRecallChoices,
  );
  // The lower half of the sheet is drawn a step after the upper, in a task of its own.
  const rows = useDrawnLater(1) ? answers : answers.slice(0, answers.length / 2);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {rows.map((answer, row) => (
        <AnswerRow
          key={row}
          state={state}
          label={rowLabel(state, sheet, row)}
          sheet={sheet}
          row={row}
          answer={answer}
          names={choices[row]}
        />
      ))}
    </Box>
  );
}

type AnswerRowProps = {
  state: _MainPageState;
  label: string;
  sheet: Sheet;
  row: number;
  answer: string | null;
  names: readonly string[];
};

/** One row: given its own answer and names, it redraws only when they change. */
const AnswerRow = memo(function AnswerRow({
  state,
  label,
  sheet,
  row,
  answer,
  names,
}: AnswerRowProps) {
  const look = sheetLooks[sheet];
  const roles = colourRoles(useTheme());
  return (
    <Box
      sx={{
        width: rem(look.rowWidth),
        maxWidth: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        // Where the label and the list do not fit side by side, the list goes under the label.
        flexWrap: "wrap",
        columnGap: 1,
        borderBottom: `1px solid ${roles.rowRule}`,
      }}
    >
      <Box component="span" sx={{ fontSize: rem(look.labelSize), whiteSpace: "nowrap" }}>
        {label}
      </Box>
      <ChoiceList
        name={`${look.listName} ${row + 1}`}
        labels={names}
        chosen={answer === null ? null : names.indexOf(answer)}
        hint={
          <Box component="span" sx={{ color: roles.hint }}>
            ？
          </Box>
        }
        onChoose={(index) => state.chooseRecallAnswer(sheet, row, names[index])}
        underline={false}
        // The chosen name stands at the right of the list, as the entries do.
        sx={{
          width: rem(look.listWidth),
          maxWidth: "100%",
          fontSize: rem(15),
          textAlign: "right",
        }}
      />
    </Box>
  );
});

/** The text at the left end of a row: "3 ." on the free sheet, "3.体の一部" on the cued one. */
function rowLabel(state: _MainPageState, sheet: Sheet, row: number): string {
  return sheet === "free" ? `${row + 1} .` : `${row + 1}.${state._hintList[row]}`;
}
