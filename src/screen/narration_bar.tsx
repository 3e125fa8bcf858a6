import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { captionsOn } from "../platform/prefs_store";
import type { _MainPageState } from "../run/main_page_state";
import { rem } from "../ui/theme";
import { shortScreen } from "./short_screen";

/**
 * The captions of what the examiner says, in a strip under the page. It takes its own room below
 * the page, so it never covers the countdown, the page buttons or an answer.
 */
export function NarrationBar({ state }: { state: _MainPageState }) {
  if (!captionsOn(state._prefs) || state._counter === 0) return null;
  return (
    <Box
      sx={{
        flex: "none",
        px: 2,
        py: 1,
        borderTop: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
        // A long sentence on a short screen scrolls in the strip rather than squeeze the page out.
        maxHeight: "40dvh",
        overflowY: "auto",
        // Where the app bar scrolls away, the captions stay at the screen's foot meanwhile.
        [shortScreen]: { position: "sticky", bottom: 0 },
      }}
    >
      <Typography
        role="region"
        aria-label="字幕"
        aria-live="polite"
        sx={{
          // A little larger than the page's body text, and two lines tall even when empty, so
          // that the page above does not jump at every sentence.
          fontSize: rem(18),
          lineHeight: 1.5,
          minHeight: "3em",
        }}
      >
        {state._caption ?? ""}
      </Typography>
    </Box>
  );
}
