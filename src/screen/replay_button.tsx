import ReplayIcon from "@mui/icons-material/Replay";
import Button from "@mui/material/Button";
import type { _MainPageState } from "../run/main_page_state";
import { rem } from "../ui/theme";
import { usePrefs } from "../ui/use_prefs";

/** "もう一度聞く" under a narrated page's title: the page's narration again from its start. */
export function ReplayButton({ state }: { state: _MainPageState }) {
  // Offered while the narration is heard or captioned, which the settings may change at any time.
  usePrefs(state._prefs);
  if (!state._replayOffered) return null;
  return (
    <Button
      variant="outlined"
      color="inherit"
      size="small"
      startIcon={<ReplayIcon />}
      onClick={() => state.replay()}
      sx={{
        alignSelf: "flex-end",
        minHeight: rem(44),
        // Its margins give way on a narrow page, so that its label stays on one line.
        mr: `min(${rem(8)}, 2vw)`,
        mb: 0.5,
        fontSize: rem(16),
        "& .MuiButton-startIcon": { mr: rem(4) },
        // The small button sizes its icon in px: this one grows with the text beside it.
        "& .MuiButton-startIcon > *:nth-of-type(1)": { fontSize: rem(20) },
      }}
    >
      もう一度聞く
    </Button>
  );
}
