import type { _MainPageState } from "../../run/main_page_state";
import { TextButton } from "../controls/text_button";
import { useRun } from "./run_hooks";
import { noVoiceText, voiceAdvice } from "./voice_advice";
import "./voice_notice.css";

/**
 * Page 0's no-voice notice: its first sentence and 閉じる at the top of the page, the advice one
 * tap away. Its room is kept from the first paint, so that nothing moves when it shows.
 */
export function VoiceNotice({ state }: { state: _MainPageState }) {
  const shown = useRun(state, (run) => run._voiceNoticeShown);
  return (
    <div className="voice-notice-room">
      <div
        role={shown ? "status" : undefined}
        className="voice-notice"
        style={shown ? undefined : { visibility: "hidden" }}
        aria-hidden={!shown || undefined}
      >
        <p>{noVoiceText}</p>
        <div className="voice-notice-row">
          <details>
            <summary>くわしく</summary>
            {shown && <p>{voiceAdvice()}</p>}
          </details>
          <TextButton onClick={() => state.closeVoiceNotice()}>閉じる</TextButton>
        </div>
      </div>
    </div>
  );
}
