import Box, { type BoxProps } from "@mui/material/Box";
import { styled } from "@mui/material/styles";
import { memo, type KeyboardEvent, type ReactNode } from "react";
import { colourRoles } from "../../ui/theme";
import { rem } from "../../first_paint/controls/look";
import { type _MainPageState } from "../../run/main_page_state";
import { useRun } from "../../first_paint/frame/run_hooks";
import { ruby, type RubyLine } from "../../run/ruby";
import { DrawnLater, useDrawnLater } from "../../first_paint/controls/drawn_later";
import { RubyText } from "../../ui/ruby_text";
import { notYetNote } from "../shared/sheet_notes";
import type { PageBody, PageBodyProps } from "../../first_paint/frame/page_body";
import { cellAfterKey } from "./table_keys";

/** Page 11: question sheet 2, the task explained with a worked example. */
function NumberQuestionPage() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, lineHeight: 2 }}>
      <RubyText line={taskLine} sx={{ display: "block" }} />
      <RubyText line={exampleLine} sx={{ display: "block" }} />
      <DrawnLater step={1} height={260}>
        <Arrow />
        <RuledRows>
          {exampleRows.map((row, index) => (
            <DigitRow key={index}>
              {[...row].map((digit, column) => (
                <Box key={column} component="span" sx={exampleCell}>
                  <Digit digit={digit} struck={exampleStruck.includes(digit)} />
                </Box>
              ))}
            </DigitRow>
          ))}
        </RuledRows>
        <RubyText line={afterExampleLine} sx={{ display: "block" }} />
        <RubyText line={notYetNote} sx={{ display: "block", mt: 3 }} />
      </DrawnLater>
    </Box>
  );
}

// The example is no target: its digits move closer together where the row would not fit.
const exampleCell = { px: `min(${rem(6)}, 0.25vw)`, py: rem(4) };

/** Pages 12 and 13: the targets to strike and the number table whose digits strike on a tap. */
function NumberAnswerPage({ state, targets }: PageBodyProps & { targets: readonly string[] }) {
  const targetText = targets.map((target) => `「${target}」`).join("");
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, lineHeight: 2 }}>
      <RubyText
        line={ruby(
          { text: targetText, style: { bold: true, size: 18 } },
          "に",
          ["触", "ふ"],
          "れる。",
        )}
        sx={{ display: "block", textAlign: "center" }}
      />
      <Arrow />
      <NumberTable state={state} />
    </Box>
  );
}

export const numberCancellationPages: Readonly<Record<number, PageBody>> = {
  11: NumberQuestionPage,
  12: (props) => <NumberAnswerPage {...props} targets={props.state._targetNumbers.slice(0, 2)} />,
  13: (props) => <NumberAnswerPage {...props} targets={props.state._targetNumbers.slice(2, 5)} />,
};

// The lower half of the table is drawn a step after the upper, in a task of its own.
const rowsDrawnFirst = 5;

/**
 * The table of digits: one stop of the Tab key, at its first digit, so that the next-page button
 * is a few presses away; the arrow keys, Home and End go from digit to digit.
 */
function NumberTable({ state }: { state: _MainPageState }) {
  const flags = useRun(state, (run) => run._deleteNumberBoolList);
  const rows = useDrawnLater(1) ? state._numberTable : state._numberTable.slice(0, rowsDrawnFirst);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const from = (event.target as HTMLElement).closest<HTMLElement>("[data-row]");
    if (!from) return;
    const at = { row: Number(from.dataset.row), column: Number(from.dataset.column) };
    const to = cellAfterKey(event.key, at, rows.length, rows[0]?.length ?? 0);
    if (!to) return;
    event.preventDefault();
    event.currentTarget
      .querySelector<HTMLElement>(`[data-row="${to.row}"][data-column="${to.column}"]`)
      ?.focus();
  };
  return (
    <RuledRows role="group" aria-label="数字の表" onKeyDown={onKeyDown}>
      {rows.map((row, r) => (
        <DigitRow key={r}>
          {row.map((digit, c) => (
            <DigitCell
              key={c}
              state={state}
              row={r}
              column={c}
              digit={digit}
              struck={!flags[r][c]}
            />
          ))}
        </DigitRow>
      ))}
    </RuledRows>
  );
}

type DigitCellProps = {
  state: _MainPageState;
  row: number;
  column: number;
  digit: string;
  struck: boolean;
};

/** One digit of the table: a tap redraws this digit alone. */
const DigitCell = memo(function DigitCell({ state, row, column, digit, struck }: DigitCellProps) {
  return (
    <DigitButton
      type="button"
      tabIndex={row === 0 && column === 0 ? 0 : -1}
      data-row={row}
      data-column={column}
      aria-label={`${row + 1}行${column + 1}列 ${digit}`}
      aria-pressed={struck}
      onClick={() => state.toggleDigit(row, column)}
    >
      <Digit digit={digit} struck={struck} />
    </DigitButton>
  );
});

// The table draws a few hundred digits at once: their looks are made once, not per digit.

/** A digit of the table: the tap target is the digit and a fixed margin round it, however small. */
const DigitButton = styled("button")(({ theme }) => ({
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  minWidth: 0,
  margin: 0,
  flexShrink: 0,
  padding: `${rem(16)} ${rem(6)}`,
  border: 0,
  borderRadius: theme.shape.borderRadius,
  background: "none",
  font: "inherit",
  lineHeight: 1,
  cursor: "pointer",
  touchAction: "manipulation",
  WebkitTapHighlightColor: "transparent",
  "@media (hover: hover)": {
    "&:hover": {
      backgroundColor: `rgba(${theme.vars.palette.primary.mainChannel} / ${theme.vars.palette.action.hoverOpacity})`,
    },
  },
  "&:focus-visible": { outline: `2px solid ${theme.vars.palette.primary.main}`, outlineOffset: -2 },
}));

const digitLook = { fontSize: rem(21), lineHeight: 1, fontFamily: "inherit" } as const;

const PlainDigit = styled("span")(({ theme }) => ({
  ...digitLook,
  color: colourRoles(theme).hint,
  fontWeight: 700,
}));

const StruckDigit = styled("s")(({ theme }) => ({
  ...digitLook,
  color: colourRoles(theme).disabled,
  fontWeight: 400,
  // A thicker, darker line than the font's own, so that a strike is plain at a glance.
  textDecorationThickness: "3px",
  textDecorationColor: colourRoles(theme).hint,
}));

/** A digit in the plain look, or struck through. */
function Digit({ digit, struck }: { digit: string; struck: boolean }) {
  return struck ? <StruckDigit>{digit}</StruckDigit> : <PlainDigit>{digit}</PlainDigit>;
}

/**
 * A box of rows, each ruled off from the next with a thin line; neighbours share one rule. Where
 * the rows are wider than the screen (large text, a narrow screen), the box scrolls sideways on
 * its own, and the page does not.
 */
function RuledRows(props: Omit<BoxProps, "sx">) {
  return (
    <Box
      {...props}
      sx={(theme) => {
        const rule = `0.5px solid ${theme.vars.palette.text.secondary}`;
        return { border: rule, overflowX: "auto", "& > * + *": { borderTop: rule } };
      }}
    />
  );
}

function DigitRow({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "space-around",
        width: "max-content",
        minWidth: "100%",
      }}
    >
      {children}
    </Box>
  );
}

function Arrow() {
  return (
    <Box aria-hidden sx={{ fontWeight: 700, fontSize: rem(25), lineHeight: 1.2 }}>
      →
    </Box>
  );
}

// The example strikes the 1s and 3s its text names.
const exampleRows = ["4314624739", "8631895643"];
const exampleStruck = ["1", "3"];

const taskLine: RubyLine = ruby(
  "○",
  "これから、",
  "たくさん",
  ["数字", "すうじ"],
  "が",
  ["書", "か"],
  "かれた",
  ["表", "ひょう"],
  "が",
  ["出", "で"],
  "ます",
  "ので、",
  ["私", "わたし"],
  "が",
  ["指示", "しじ"],
  "をした",
  ["数字", "すうじ"],
  "に",
  ["線", "せん"],
  "を",
  ["引", "ひ"],
  "いて",
  "もらい",
  "ます。",
);

const exampleLine: RubyLine = ruby(
  "○",
  ["例", "たと"],
  "えば、",
  "「１と３」",
  "に",
  ["線", "せん"],
  "を",
  ["引", "ひ"],
  "いて",
  "ください",
  "と",
  ["言", "い"],
  "った",
  "とき",
  "は、",
);

const afterExampleLine: RubyLine = ruby(
  "と",
  " ",
  ["例示", "れいじ"],
  "のように",
  ["順番", "じゅんばん"],
  "に、",
  ["見", "み"],
  "つけた",
  "だけ",
  ["線", "せん"],
  "を",
  ["引", "ひ"],
  "いて",
  "くだ",
  "さい。",
);
