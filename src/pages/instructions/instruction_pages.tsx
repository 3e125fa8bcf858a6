import Box from "@mui/material/Box";
import { frameColours, pressedLook, rem } from "../../ui/theme";
import { TextSizeChoice } from "../../ui/text_size_choice";
import { useTextScale } from "../../ui/use_prefs";
import type { PageBody, PageBodyProps } from "../shared/page_body";
import { ResumeNotice } from "./resume_notice";
import { VoiceCheck } from "./voice_check";

const countdownColours = {
  bgcolor: frameColours.countdown,
  border: `1px solid ${frameColours.countdownBorder}`,
  color: frameColours.countdownText,
};
const nextButtonColours = {
  bgcolor: frameColours.nextButton,
  border: `1px solid ${frameColours.outline}`,
  color: "#fff",
};

/**
 * Page 0: the countdown ending or the top-right button leads to the next page. The diagram's "次"
 * box and its button label look like buttons, so a tap on them turns the page too; the frame's
 * button stays the one control of that name, for the keys and assistive technology.
 */
function OperationPage({ state, historyButton }: PageBodyProps) {
  const next = () => void state._incrementCounter();
  const box = {
    borderRadius: rem(10),
    px: 1.5,
    py: 1,
    fontWeight: 700,
    textAlign: "center",
    // Where the row has not the room, a box breaks its text at the blanks, inside a word only
    // where the word alone is too wide.
    whiteSpace: "pre-wrap",
    wordBreak: "keep-all",
    overflowWrap: "anywhere",
  } as const;
  const tappable = { cursor: "pointer", "&:active, &[data-kept]": pressedLook } as const;
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 3,
        mt: 2,
        containerType: "inline-size",
      }}
    >
      <ResumeNotice state={state} />
      {/* Where the page is too narrow for the row, the diagram reads from top to bottom. */}
      <Box
        sx={{
          display: "flex",
          alignItems: "stretch",
          gap: 1.5,
          maxWidth: "100%",
          "@container (max-width: 16.5rem)": {
            flexDirection: "column",
            "& > [aria-hidden]": { transform: "rotate(90deg)" },
          },
        }}
      >
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, minWidth: 0 }}>
          <Box sx={{ ...box, ...countdownColours }}>{"タイマー　　終了"}</Box>
          <Box sx={{ ...box, ...nextButtonColours, ...tappable }} onClick={next} data-early-tap>
            {"右上ボタン　押す"}
          </Box>
        </Box>
        <Box sx={{ alignSelf: "center", fontWeight: 700, fontSize: rem(24) }} aria-hidden>
          →
        </Box>
        <Box
          sx={{
            ...box,
            bgcolor: "#CDDC39",
            border: `1px solid ${frameColours.outline}`,
            color: "#000",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: rem(24),
            px: 2.5,
            ...tappable,
          }}
          onClick={next}
          data-early-tap
        >
          次
        </Box>
      </Box>
      <Box sx={{ fontSize: rem(14), textAlign: "center" }}>
        <div>画面が狭い場合には</div>
        <div>横向き表示もお試しください</div>
      </Box>
      <TextSizeChoice
        value={useTextScale(state._prefs)}
        onChange={(scale) => state.chooseTextScale(scale)}
      />
      <VoiceCheck state={state} />
      {historyButton}
    </Box>
  );
}

export const instructionPages: Readonly<Record<number, PageBody>> = { 0: OperationPage };
