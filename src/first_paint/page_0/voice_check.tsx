import type { _MainPageState } from "../../run/main_page_state";
import type { VoiceCheckHint } from "../../run/narrator";
import { useRun } from "../frame/run_hooks";
import { VolumeUpOutlinedIcon } from "../controls/icons";
import { rem } from "../controls/look";
import { TextButton } from "../controls/text_button";

/** What to try, by what the check did. */
const voiceCheckHints: Readonly<Record<VoiceCheckHint, string>> = {
  spoken: "聞こえないときは、音量を上げてください。日本語の音声がないときは、お知らせが出ます。",
  soundOff: "設定で「音」がオフになっているため、読み上げません。",
};

/** Page 0's check of the voice before the run starts: a button, and one line once tapped. */
export function VoiceCheck({ state }: { state: _MainPageState }) {
  const hint = useRun(state, (run) => run._voiceCheckHint);
  return (
    <div className="voice-check">
      <TextButton
        icon={<VolumeUpOutlinedIcon size={rem(22)} />}
        onClick={() => state.checkVoice()}
        style={{ minHeight: rem(48), fontSize: rem(18) }}
      >
        音声を確認
      </TextButton>
      <p aria-live="polite">{hint && voiceCheckHints[hint]}</p>
    </div>
  );
}
