/*
 * Shows a titled box with two buttons while the run state says a saved run is on offer, and
 * nothing otherwise. The choice goes straight to the state's own methods. The component keeps no
 * flag of its own, so the box goes away only when a later render finds the offer withdrawn.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import type { _MainPageState } from "../../run/main_page_state";
import { useRunAnswers } from "../../screen/run_hooks";

/** Page 0's offer of a run left before its end: go on with it, or drop it and start afresh. */
export function ResumeNotice({ state }: { state: _MainPageState }) {
  // Its result is dropped, as the flag is read from the state itself below. It stands above the
  // early return because React needs the same hooks in the same order on each render.
  useRunAnswers(state);
  const titleId = useId();
  if (!state._resumeOffered) return null;
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{
        border: 1,
        borderColor: "primary.main",
        borderRadius: "10px",
        px: 2,
        py: 1.5,
        display: "grid",
        justifyItems: "center",
        gap: 1.5,
        maxWidth: 360,
      }}
    >
      <Typography id={titleId} sx={{ fontSize: 20, fontWeight: 700, textAlign: "center" }}>
        前回の検査の途中です
      </Typography>
      {/* Broken between phrases, never inside a word. */}
      <Typography sx={{ textAlign: "center", "& > span": { display: "inline-block" } }}>
        <span>続きから始めるか、</span>
        <span>最初からやり直すかを</span>
        <span>選んでください。</span>
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 2 }}>
        <Button
          variant="contained"
          onClick={() => void state.resumeSavedRun()}
          sx={{ fontSize: 20, minHeight: 48, minWidth: 120 }}
        >
          続ける
        </Button>
        <Button
          variant="outlined"
          onClick={() => state.discardSavedRun()}
          sx={{ fontSize: 20, minHeight: 48, minWidth: 120 }}
        >
          最初から
        </Button>
      </Box>
    </Box>
  );
}
