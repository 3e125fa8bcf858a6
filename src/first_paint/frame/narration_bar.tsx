import { memo } from "react";
import { captionsOn } from "../../platform/prefs_store";
import type { _MainPageState } from "../../run/main_page_state";
import { TextButton } from "../controls/text_button";
import { usePrefs } from "../controls/use_prefs";
import { useRun } from "./run_hooks";
import { noVoiceStatusText, noVoiceText, voiceAdvice } from "./voice_advice";
import "./voice_notice.css";
import "./narration_bar.css";

/**
 * The strip under the page: the captions of what the examiner says (and of a sentence that was
 * not heard, captions off), the one-line no-voice status beside them (the notice's full text one
 * tap away), and the page's narration written out when a replay would not end in time. A new
 * sentence redraws the strip alone, not the frame around it.
 */
export const NarrationBar = memo(function NarrationBar({ state }: { state: _MainPageState }) {
  const onFirstPage = useRun(state, (run) => run._counter === 0);
  const caption = useRun(state, (run) => run._caption);
  const timed = useRun(state, (run) => run._captionTimed);
  const voiceMissing = useRun(state, (run) => run._voiceMissing);
  const written = useRun(state, (run) => run._writtenNarration);
  usePrefs(state._prefs);
  const captions = captionsOn(state._prefs) || timed;
  if (onFirstPage || !(captions || voiceMissing || written)) return null;
  return (
    <div className="narration-bar">
      {written && (
        <section className="written-narration" aria-label="説明の文">
          {written.map((sentence, index) => (
            <p key={index}>{sentence}</p>
          ))}
          <TextButton onClick={() => state.closeWrittenNarration()}>閉じる</TextButton>
        </section>
      )}
      {voiceMissing && (
        <div role="status">
          <details className="voice-status">
            <summary>{noVoiceStatusText}</summary>
            <p>
              {noVoiceText}
              {voiceAdvice()}
            </p>
          </details>
        </div>
      )}
      {captions && (
        <p className="caption" role="region" aria-label="字幕" aria-live="polite">
          {caption ?? ""}
        </p>
      )}
    </div>
  );
});
