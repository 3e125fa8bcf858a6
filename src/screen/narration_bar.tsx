import { captionsOn } from "../platform/prefs_store";
import type { _MainPageState } from "../run/main_page_state";
import "./narration_bar.css";

/** The captions of what the examiner says, in a strip under the page. */
export function NarrationBar({ state }: { state: _MainPageState }) {
  if (!captionsOn(state._prefs) || state._counter === 0) return null;
  return (
    <div className="narration-bar">
      <p role="region" aria-label="字幕" aria-live="polite">
        {state._caption ?? ""}
      </p>
    </div>
  );
}
