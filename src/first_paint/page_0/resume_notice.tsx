import { useId } from "react";
import type { _MainPageState } from "../../run/main_page_state";
import { useRun } from "../frame/run_hooks";
import { TextButton } from "../controls/text_button";

/** Page 0's offer of a run left before its end: go on with it, or drop it and start afresh. */
export function ResumeNotice({ state }: { state: _MainPageState }) {
  const offered = useRun(state, (run) => run._resumeOffered);
  const titleId = useId();
  if (!offered) return null;
  return (
    <section aria-labelledby={titleId} className="resume-notice">
      <p id={titleId} className="title">
        前回の検査の
        <wbr />
        途中です
      </p>
      <p>
        <span>続きから始めるか、</span>
        <span>最初からやり直すかを</span>
        <span>選んでください。</span>
      </p>
      <div className="resume-notice-choices">
        <TextButton look="contained" onClick={() => void state.resumeSavedRun()}>
          続ける
        </TextButton>
        <TextButton look="primary" onClick={() => state.discardSavedRun()}>
          最初から
        </TextButton>
      </div>
    </section>
  );
}
