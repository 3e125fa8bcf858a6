/*
 * Draws one recall sheet, free or cued, as text fields or as choice lists, depending on the form
 * read from the practice state. The answers come out of that state through `usePractice`, and each
 * entry goes back to it through a method call that carries the sheet and the place or row. The
 * sheet's own name picks titles, instructions, answers and choices throughout.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useCallback } from "react";
import { rem } from "../first_paint/controls/look";
import { _hintList } from "../run/content_tables";
import type { RecallSheet as Sheet } from "../run/written_answer";
import { ChoiceList } from "../ui/choice_list";
import { colourRoles } from "../ui/theme";
import { WrittenFields } from "../ui/written_fields";
import type { RecallForm } from "./practice_logic";
import type { PracticeState } from "./practice_state";
import { usePractice } from "./use_practice";

const sheetTitles = { free: "ヒントなしで思い出す", cued: "ヒントで思い出す" } as const;

/**
 * Typed as a full table, so a new form or sheet fails to compile until it has its text. The free
 * sheets differ in substance: written names may come in any order, chosen ones are asked for in
 * the order seen.
 */
const sheetLines: Readonly<Record<RecallForm, Readonly<Record<Sheet, string>>>> = {
  written: {
    free: "どんな絵があったか思い出して、できるだけ全部、名前を書いてください。書く順番は問いません。",
    cued: "ヒントを手がかりに、もう一度、思い出して名前を書いてください。",
  },
  lists: {
    free: "どんな絵があったか思い出して、見た順に、できるだけ全部選んでください。",
    cued: "ヒントを手がかりに、もう一度、思い出して選んでください。",
  },
};

/** One recall sheet, in the form chosen: the names written in fields, or chosen in lists. */
export function RecallSheet({ state, sheet }: { state: PracticeState; sheet: Sheet }) {
  const form = usePractice(state, (view) => view.form);
  return (
    <Box component="section" aria-label={sheetTitles[sheet]}>
      <Box component="h3" sx={{ fontSize: rem(20), mt: 0, mb: 1 }}>
        {sheetTitles[sheet]}
      </Box>
      <Box sx={{ mb: 1 }}>{sheetLines[form][sheet]}</Box>
      {form === "written" ? (
        // Keyed by sheet: the fields own their text, so the cued sheet's start empty.
        <WrittenSheet key={sheet} state={state} sheet={sheet} />
      ) : (
        <ListSheet state={state} sheet={sheet} />
      )}
    </Box>
  );
}

function WrittenSheet({ state, sheet }: { state: PracticeState; sheet: Sheet }) {
  // The selector must hand back an array the view already holds. `useSyncExternalStore` compares
  // results by identity, so building a new array here would make it redraw without end.
  const written = usePractice(state, (view) =>
    sheet === "free" ? view.freeWritten : view.cuedWritten,
  );
  // Keeps its identity across redraws until the state or the sheet changes; both are captured, so
  // both must stay in the dependency list.
  const onWrite = useCallback(
    (place: number, text: string) => state.writeRecallAnswer(sheet, place, text),
    [state, sheet],
  );
  const onDraft = useCallback(
    (place: number, text: string) => state.holdRecallDraft(sheet, place, text),
    [state, sheet],
  );
  return (
    <WrittenFields
      sheet={sheet}
      written={written}
      hints={_hintList}
      onWrite={onWrite}
      onDraft={onDraft}
    />
  );
}

const listNames = { free: "自由回答", cued: "手がかり回答" } as const;

/** The sheet in the run's lists: sixteen lists of names, each beside its number or hint. */
function ListSheet({ state, sheet }: { state: PracticeState; sheet: Sheet }) {
  // `free` and `cued` serve directly as keys of the view and of its choices, so the sheet names
  // must match those keys.
  const answers = usePractice(state, (view) => view[sheet]);
  const choices = usePractice(state, (view) => view.choices[sheet]);
  const roles = colourRoles(useTheme());
  // The row index joins answer, choices and hint: row 0 is labelled "1 ." on the free sheet and
  // "1.戦いの武器" on the cued one. Answers are stored as names, so `indexOf` turns them back into a
  // position. Null stays null for an unanswered row, while a name absent from its list would give
  // -1.
  return (
    <>
      {answers.map((answer, row) => (
        <Box
          key={row}
          sx={{
            display: "flex",
            flexWrap: "wrap",
            alignItems: "center",
            justifyContent: "space-between",
            columnGap: 1,
            borderBottom: `1px solid ${roles.rowRule}`,
          }}
        >
          <Box component="span" sx={{ whiteSpace: "nowrap" }}>
            {sheet === "free" ? `${row + 1} .` : `${row + 1}.${_hintList[row]}`}
          </Box>
          <ChoiceList
            name={`${listNames[sheet]} ${row + 1}`}
            labels={choices[row]}
            chosen={answer === null ? null : choices[row].indexOf(answer)}
            hint={
              <Box component="span" sx={{ color: roles.hint }}>
                ？
              </Box>
            }
            onChoose={(index) => state.chooseRecallAnswer(sheet, row, choices[row][index])}
            underline={false}
            sx={{ width: rem(190), maxWidth: "100%", fontSize: rem(18), textAlign: "right" }}
          />
        </Box>
      ))}
    </>
  );
}
