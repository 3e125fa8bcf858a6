import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { _MainPageState } from "../run/main_page_state";
import { rem } from "../ui/theme";

/** The text of the notice shown while no Japanese voice speaks. */
const voiceNoticeText =
  "日本語の音声が見つかりません。" +
  "スマートフォンの「設定」にある「テキスト読み上げ」で、日本語の音声を追加してください。" +
  "追加したあとは、ブラウザを開き直す必要がある場合があります。" +
  "それまでは、読み上げを字幕で表示します。";

/** The calm no-voice notice, in the page's flow above its title, clear of the frame's controls. */
export function VoiceNotice({ state }: { state: _MainPageState }) {
  if (!state._voiceNoticeShown) return null;
  return (
    <Box
      role="status"
      sx={{
        alignSelf: "stretch",
        mx: 1,
        mt: 1,
        mb: 1,
        px: 2,
        py: 1.5,
        display: "flex",
        flexDirection: "column",
        gap: 1,
        borderRadius: "10px",
        border: 1,
        borderColor: "info.main",
        bgcolor: "action.hover",
      }}
    >
      <Typography variant="body1">{voiceNoticeText}</Typography>
      <Button
        variant="outlined"
        color="inherit"
        onClick={() => state.closeVoiceNotice()}
        sx={{ alignSelf: "flex-end", minWidth: rem(88), minHeight: rem(44) }}
      >
        閉じる
      </Button>
    </Box>
  );
}
