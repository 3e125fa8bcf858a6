import VolumeUpOutlinedIcon from "@mui/icons-material/VolumeUpOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { VoiceCheckHint, _MainPageState } from "../../run/main_page_state";
import { useRunAnswers } from "../../screen/run_hooks";
import { rem } from "../../ui/theme";

/** What to try, by what the check did. */
const voiceCheckHints: Readonly<Record<VoiceCheckHint, string>> = {
  spoken: "聞こえないときは、音量を上げてください。日本語の音声がないときは、お知らせが出ます。",
  soundOff: "設定で「音」がオフになっているため、読み上げません。",
};

/** Page 0's check of the voice before the run starts: a button, and one line once tapped. */
export function VoiceCheck({ state }: { state: _MainPageState }) {
  useRunAnswers(state);
  const hint = state._voiceCheckHint;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
      <Button
        variant="outlined"
        color="inherit"
        startIcon={<VolumeUpOutlinedIcon />}
        onClick={() => state.checkVoice()}
        sx={{
          minHeight: rem(48),
          fontSize: rem(18),
          // The button sizes its icon in px: this one grows with the text beside it.
          "& .MuiButton-startIcon > *:nth-of-type(1)": { fontSize: rem(22) },
        }}
      >
        音声を確認
      </Button>
      <Typography
        variant="body1"
        aria-live="polite"
        sx={{ textAlign: "center", minHeight: "1.5em" }}
      >
        {hint && voiceCheckHints[hint]}
      </Typography>
    </Box>
  );
}
