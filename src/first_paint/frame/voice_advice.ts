import { onPhone } from "../../platform/device_kind";

/** The first sentence of the no-voice notice. */
export const noVoiceText = "日本語の音声が見つかりません。";

/** The one-line status that stands for the notice on the pages of the run. */
export const noVoiceStatusText = "音声なし・字幕で表示中";

/** What to do about it, where this device keeps its voices. */
export function voiceAdvice(): string {
  const where = onPhone()
    ? "スマートフォンの「設定」にある「テキスト読み上げ」で"
    : "パソコンの設定の「音声」や「読み上げ」の項目で";
  return (
    `${where}、日本語の音声を追加してください。` +
    "追加したあとは、ブラウザを開き直す必要がある場合があります。" +
    "それまでは、読み上げを字幕で表示します。"
  );
}
