import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { rem } from "../first_paint/controls/look";
import { _hintList } from "../run/content_tables";
import { ChoiceList } from "../ui/choice_list";
import { colourRoles } from "../ui/theme";
import type { PracticeState } from "./practice_state";
import { usePractice } from "./use_practice";

type Sheet = "free" | "cued";

const sheetTexts = {
  free: {
    title: "ヒントなしで思い出す",
    line: "どんな絵があったか思い出して、見た順に、できるだけ全部選んでください。",
    listName: "自由回答",
  },
  cued: {
    title: "ヒントで思い出す",
    line: "ヒントを手がかりに、もう一度、思い出して選んでください。",
    listName: "手がかり回答",
  },
} as const;

/**
 * One recall sheet: the practice's answers and what to do with a new one. The lists of the run's
 * recall pages answer it here; a sheet that takes the names written is drawn in its place.
 */
export function RecallSheet({ state, sheet }: { state: PracticeState; sheet: Sheet }) {
  const answers = usePractice(state, (view) => view[sheet]);
  const choices = usePractice(state, (view) => view.choices[sheet]);
  const roles = colourRoles(useTheme());
  const texts = sheetTexts[sheet];
  return (
    <Box component="section" aria-label={texts.title}>
      <Box component="h3" sx={{ fontSize: rem(20), mt: 0, mb: 1 }}>
        {texts.title}
      </Box>
      <Box sx={{ mb: 1 }}>{texts.line}</Box>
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
            name={`${texts.listName} ${row + 1}`}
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
    </Box>
  );
}
