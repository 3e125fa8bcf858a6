/*
 * Shows one written recall sheet, free or cued, as it was marked, and lets the user change which
 * answers count. The marking is read in two directions: from each picture to the answer counted
 * for it, and from each uncounted answer to the mark that says why. Both lists hand the user's
 * choice back to the run state, through overrideRecallMark and undoRecallOverride, which take the
 * answer's place on the sheet. No copy of the marking is kept here; the only local state is the
 * anchor of an open menu.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import { useId, useState } from "react";
import { colourRoles } from "../../ui/theme";
import { rem } from "../../first_paint/controls/look";
import { type _MainPageState } from "../../run/main_page_state";
import { slotsLeftToCount, uncountedPlaces, type AnswerMark } from "../../run/recall_counting";
import { sheetFields, type RecallSheet } from "../../run/written_answer";
import { markedSheet } from "../../run/written_sheets";
import { Marked } from "./score_marks";

/**
 * Each title serves as the visible heading and as the section's accessible name. The Record type
 * makes a sheet added without a title a compile error.
 */
const sheetTitles: Readonly<Record<RecallSheet, string>> = {
  free: "自由回答",
  cued: "手がかり回答",
};

// Why an answer counted for nothing, as the list under the pictures says it.
const reasons: Readonly<Record<string, string>> = {
  repeat: "同じ絵の答えがすでにあります",
  unclear: "どの絵か決められません",
  refused: "当てはまる絵がありません",
};

type ReviewProps = { state: _MainPageState; sheet: RecallSheet };

/**
 * A written recall sheet as marked: the sixteen pictures, each with the answer that counted for
 * it as written and its mark, then the answers that counted for nothing, each of which the user
 * may count for a picture not yet counted.
 */
export function WrittenReview({ state, sheet }: ReviewProps) {
  // Worked out anew on each render. This component has no subscription to the run, so it relies on
  // ResultPage, which watches run.answers.values, to draw it again.
  const count = markedSheet(state, sheet);
  // Indexed by place, the answer's position on the sheet, while names is indexed by slot, the
  // picture's position. The two must not be mixed.
  const written = state[sheetFields(sheet).written];
  const names = state._illustNameLists[state._illustPattern];
  // The same open slots are offered to every uncounted answer; when none is left, each of their
  // buttons is disabled.
  const left = slotsLeftToCount(count);
  const uncounted = uncountedPlaces(count);
  return (
    <Box
      component="section"
      aria-label={sheetTitles[sheet]}
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", mb: 1.5 }}
    >
      <Box component="h4" sx={{ fontSize: rem(16), fontWeight: 700, m: 0, mb: 0.5 }}>
        {sheetTitles[sheet]}
      </Box>
      {names.map((name, slot) => {
        // Null when no answer counted for this picture. Place 0 is a valid answer, hence the
        // comparisons with null. If countedBy[0] is 3, the first row shows written[3], and undoing
        // it passes 3, not 0.
        const place = count.countedBy[slot];
        return (
          <PictureRow
            key={slot}
            label={
              sheet === "free"
                ? `${slot + 1}.(${name})`
                : `${slot + 1}.${state._hintList[slot]}(${name})`
            }
            answer={place === null ? null : written[place]}
            overridden={place !== null && count.marks[place].kind === "overridden"}
            onUndo={() => place !== null && state.undoRecallOverride(sheet, place)}
          />
        );
      })}
      {uncounted.length > 0 && (
        <Box sx={{ alignSelf: "stretch", mt: 1 }}>
          <Box sx={{ fontSize: rem(15), fontWeight: 700 }}>数えられなかった答え</Box>
          {uncounted.map((place) => (
            <UncountedAnswer
              key={place}
              answer={written[place]}
              mark={count.marks[place]}
              pictures={left.map((slot) => ({ slot, name: names[slot] }))}
              onCount={(slot) => state.overrideRecallMark(sheet, place, slot)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

type PictureRowProps = {
  label: string;
  /**
   * Null alone decides the mark: the row is marked right whenever some answer counted for the
   * picture.
   */
  answer: string | null;
  overridden: boolean;
  onUndo: () => void;
};

function PictureRow({ label, answer, overridden, onUndo }: PictureRowProps) {
  const roles = colourRoles(useTheme());
  return (
    <Box
      data-print="row"
      sx={{
        width: rem(340),
        maxWidth: "100%",
        minHeight: rem(45),
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        justifyContent: "space-between",
        columnGap: 1,
        borderBottom: `1px solid ${roles.rowRule}`,
      }}
    >
      <Box sx={{ fontSize: rem(14) }}>{label}</Box>
      <Box sx={{ ml: "auto", overflowWrap: "anywhere" }}>
        <Marked right={answer !== null} align="center">
          <bdi>{answer}</bdi>
        </Marked>
      </Box>
      {overridden && (
        // On a line of its own, under the answer: what the user counted, and the way back.
        <Box
          sx={{
            flexBasis: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            gap: 1,
            pb: 0.5,
          }}
        >
          <Box component="span" sx={{ fontSize: rem(14), color: roles.red }}>
            正解にした答え
          </Box>
          <Button variant="outlined" color="inherit" onClick={onUndo} sx={smallButton}>
            取り消す
          </Button>
        </Box>
      )}
    </Box>
  );
}

type UncountedProps = {
  answer: string;
  mark: AnswerMark;
  /**
   * The slot travels with its name because the list is filtered: with slots 2 and 7 open, choosing
   * the second item must pass 7, not its index 1.
   */
  pictures: { slot: number; name: string }[];
  onCount: (slot: number) => void;
};

/** An answer that counted for nothing, why, and 正解にする with the pictures it may count for. */
function UncountedAnswer({ answer, mark, pictures, onCount }: UncountedProps) {
  const roles = colourRoles(useTheme());
  // Doubles as the open flag: null is closed, and the pressed button both opens the menu and
  // positions it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Every row's button has the same words, so this id ties each to its own answer for screen
  // readers.
  const answerId = useId();
  const menuId = useId();
  return (
    <Box
      data-print="row"
      sx={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        justifyContent: "space-between",
        columnGap: 1,
        py: 0.5,
        borderBottom: `1px solid ${roles.rowRule}`,
      }}
    >
      <Box>
        <Box id={answerId} component="bdi" sx={{ fontSize: rem(17), overflowWrap: "anywhere" }}>
          {answer}
        </Box>
        <Box sx={{ fontSize: rem(14), color: roles.hint }}>{reasons[mark.kind]}</Box>
      </Box>
      <Button
        variant="outlined"
        color="inherit"
        disabled={pictures.length === 0}
        aria-describedby={answerId}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        data-print="hidden"
        sx={smallButton}
      >
        正解にする
      </Button>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {pictures.map(({ slot, name }) => (
          <MenuItem
            key={slot}
            onClick={() => {
              // Menu calls onClose for Escape or a click outside, not for a chosen item, so the
              // choice has to close it itself.
              setAnchor(null);
              onCount(slot);
            }}
            sx={{ fontSize: rem(18), minHeight: rem(48) }}
          >
            {name}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}

/**
 * Shared by the undo and count buttons. It is declared below them but read only when they render,
 * after the module has been evaluated.
 */
const smallButton = {
  minHeight: rem(48),
  fontSize: rem(16),
  px: 1.5,
  borderColor: "primary.main",
  whiteSpace: "nowrap",
};
