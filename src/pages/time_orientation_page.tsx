import Box from "@mui/material/Box";
import Select from "@mui/material/Select";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import { useLayoutEffect, useRef, type ComponentPropsWithoutRef, type ReactNode } from "react";
import { styled } from "@mui/material/styles";
import { _weekdayNames } from "../run/content_tables";
import { useRunState, type _MainPageState, type TimeAnswerField } from "../run/main_page_state";
import { ruby, type RubyLine } from "../ui/ruby";
import { RubyText } from "../ui/ruby_text";
import { RuledTable } from "../ui/ruled_table";
import type { PageBody, PageBodyProps } from "./page_body";
import { QuestionAnswerHeading, timeQuestions } from "./time_questions";

/** Page 5: answer sheet 1, the time-orientation answers chosen from drop-down lists. */
function TimeOrientationPage({ state }: PageBodyProps) {
  useRunState(state);
  return (
    <Box sx={{ lineHeight: 2 }}>
      <RubyText line={instruction} sx={{ display: "block", mb: "10px" }} />
      <RuledTable aria-label="回答欄" sx={{ "& .separator td": { p: 0, height: "2px" } }}>
        <TableBody>
          <QuestionAnswerHeading />
          <TableRow className="separator" aria-hidden>
            <TableCell />
            <TableCell />
          </TableRow>
          <QuestionRow question={timeQuestions[0]}>
            20
            <AnswerSelect state={state} list={answerLists.year} />
            <RubyText line={ruby(["年", "ねん"])} />
          </QuestionRow>
          <QuestionRow question={timeQuestions[1]}>
            <AnswerSelect state={state} list={answerLists.month} />
            <RubyText line={ruby(["月", "がつ"])} />
          </QuestionRow>
          <QuestionRow question={timeQuestions[2]}>
            <AnswerSelect state={state} list={answerLists.day} />
            <RubyText line={ruby(["日", "にち"])} />
          </QuestionRow>
          <QuestionRow question={timeQuestions[3]}>
            <AnswerSelect state={state} list={answerLists.weekday} />
            <RubyText line={ruby(["曜日", "ようび"])} />
          </QuestionRow>
          <QuestionRow question={timeQuestions[4]}>
            <AnswerSelect state={state} list={answerLists.hour} />
            <RubyText line={ruby(["時", "じ"])} />
            <Box component="span" sx={{ whiteSpace: "pre" }}>
              {" "}
            </Box>
            <AnswerSelect state={state} list={answerLists.minute} />
            <RubyText line={ruby(["分", "ふん"])} />
          </QuestionRow>
        </TableBody>
      </RuledTable>
    </Box>
  );
}

export const timeOrientationPage: Readonly<Record<number, PageBody>> = {
  5: TimeOrientationPage,
};

type Entry = { value: number; label: string };

/** One drop-down list of the sheet: the answer it writes, its hint while empty, its entries. */
type AnswerList = { field: TimeAnswerField; name: string; hint: string; entries: Entry[] };

const twoDigits = (value: number) => String(value).padStart(2, "0");

const numbered = (from: number, to: number): Entry[] =>
  Array.from({ length: to - from + 1 }, (_, index) => ({
    value: from + index,
    label: twoDigits(from + index),
  }));

const answerLists = {
  year: { field: "_answerYear", name: "年", hint: "??", entries: numbered(0, 99) },
  month: { field: "_answerMonth", name: "月", hint: "?", entries: numbered(1, 12) },
  day: { field: "_answerDay", name: "日", hint: "?", entries: numbered(1, 31) },
  // Monday is 1 and Sunday 7, the numbering the answer is scored in, whatever the browser's.
  weekday: {
    field: "_answerWeekday",
    name: "曜日",
    hint: "?",
    entries: _weekdayNames.slice(1).map((label, index) => ({ value: index + 1, label })),
  },
  hour: { field: "_answerHour", name: "時", hint: "?", entries: numbered(1, 12) },
  minute: { field: "_answerMinute", name: "分", hint: "?", entries: numbered(0, 59) },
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

// Lists and their entries are at least this tall and wide, for an unsteady finger.
const entrySize = 44;

type EntryProps = ComponentPropsWithoutRef<"li"> & {
  value: number;
  selected?: boolean;
  autoFocus?: boolean;
};

const EntryItem = styled("li")(({ theme }) => ({
  minHeight: entrySize,
  minWidth: 72,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: "6px 16px",
  cursor: "pointer",
  outline: 0,
  "&:hover, &:focus-visible": { backgroundColor: theme.palette.action.hover },
  "&[aria-selected='true']": { backgroundColor: theme.palette.action.selected },
}));

/**
 * One entry of a list: a plain item rather than the library's menu item, because the year list
 * holds a hundred and each of those is costly to draw on a cheap phone.
 * The list reads `value` and `selected` from its entries; they are not for the element itself.
 */
function Entry({ value: _value, selected, autoFocus, ...item }: EntryProps) {
  const own = useRef<HTMLLIElement | null>(null);
  // The list opens on the chosen entry, or the first: in view, and where the keys start.
  useLayoutEffect(() => {
    if (autoFocus || selected) own.current?.focus();
  }, [autoFocus, selected]);
  // The list takes only entries that can hold focus; Enter and Space choose, as on a button.
  return (
    <EntryItem
      tabIndex={-1}
      {...item}
      ref={own}
      onKeyDown={(event) => {
        item.onKeyDown?.(event);
        if (event.key === "Enter") {
          event.preventDefault();
          event.currentTarget.click();
        }
      }}
      onKeyUp={(event) => {
        item.onKeyUp?.(event);
        if (event.key === " ") event.currentTarget.click();
      }}
    />
  );
}

function AnswerSelect({ state, list }: { state: _MainPageState; list: AnswerList }) {
  const answer = state[list.field];
  const labelOf = (value: number) => list.entries.find((entry) => entry.value === value)?.label;
  return (
    <Select
      variant="standard"
      value={answer ?? ""}
      displayEmpty
      renderValue={() => (answer === null ? list.hint : labelOf(answer))}
      inputProps={{ "aria-label": list.name }}
      // Opened inside the page, so the list is read as part of its main content.
      MenuProps={{ disablePortal: true, slotProps: { list: { "aria-label": list.name } } }}
      sx={{
        fontSize: "inherit",
        mx: "2px",
        minWidth: entrySize,
        // 10 + 24 + 10: as tall as an entry.
        "& .MuiSelect-select": {
          minHeight: 24,
          py: "10px",
          lineHeight: "24px",
          textAlign: "center",
        },
      }}
    >
      {list.entries.map((entry) => (
        // A click on the entry already shown is a choice too, and clicks again; the list's own
        // change event fires only for a new value.
        <Entry
          key={entry.value}
          value={entry.value}
          onClick={() => state.chooseTimeAnswer(list.field, entry.value)}
        >
          {entry.label}
        </Entry>
      ))}
    </Select>
  );
}
