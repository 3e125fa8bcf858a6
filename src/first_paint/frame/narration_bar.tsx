import { memo } from "react";
import { captionsOn } from "../../platform/prefs_store";
import type { _MainPageState } from "../../run/main_page_state";
import { usePrefs } from "../controls/use_prefs";
import { useRun } from "./run_hooks";
import "./narration_bar.css";

/**
 * The captions of what the examiner says, in a strip under the page, and of a sentence that was
 * not heard, captions off. A new sentence redraws the strip alone, not the frame around the page.
 */
export const NarrationBar = memo(function NarrationBar({ state }: { state: _MainPageState }) {
  const onFirstPage = useRun(state, (run) => run._counter === 0);
  const caption = useRun(state, (run) => run._caption);
  const timed = useRun(state, (run) => run._captionTimed);
  usePrefs(state._prefs);
  if ((!captionsOn(state._prefs) && !timed) || onFirstPage) return null;
  return (
    <div className="narration-bar">
      <p role="region" aria-label="字幕" aria-live="polite">
        {caption ?? ""}
      </p>
    </div>
  );
});
