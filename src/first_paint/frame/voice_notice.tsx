import type { _MainPageState } from "../../run/main_page_state";
import { TextButton } from "../controls/text_button";
import { useRun } from "./run_hooks";
import "./voice_notice.css";

/** The text of the notice shown while no Japanese voice speaks. */
const voiceNoticeText =
  "日本語の音声が見つかりません。" +
  "スマートフォンの「設定」にある「テキスト読み上げ」で、日本語の音声を追加してください。" +
  "追加したあとは、ブラウザを開き直す必要がある場合があります。" +
  "それまでは、読み上げを字幕で表示します。";

/** The calm no-voice notice, in the page's flow above its title, clear of the frame's controls. */
export function VoiceNotice({ state }: { state: _MainPageState }) {
  const shown = useRun(state, (run) => run._voiceNoticeShown);
  if (!shown) return null;
  return (
    <div role="status" className="voice-notice">
      <p>{voiceNoticeText}</p>
      <TextButton onClick={() => state.closeVoiceNotice()}>閉じる</TextButton>
    </div>
  );
}
