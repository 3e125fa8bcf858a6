import { useId } from "react";
import type { _MainPageState } from "../../run/main_page_state";
import { useRun } from "../frame/run_hooks";
import { TextButton } from "../controls/text_button";

/**
 * Page 0's word that another tab or window runs the test: go on with that run here (the other
 * stops), or close the notice. Drawn as the resume offer is.
 */
export function ElsewhereNotice({ state }: { state: _MainPageState }) {
  const elsewhere = useRun(state, (run) => run._elsewhere);
  const titleId = useId();
  if (!elsewhere) return null;
  return (
    <section aria-labelledby={titleId} className="resume-notice" role="alert">
      <p id={titleId} className="title">
        別の画面で
        <wbr />
        検査中です
      </p>
      <div className="resume-notice-choices">
        <TextButton look="contained" onClick={() => void state.continueHere()}>
          こちらで続ける
        </TextButton>
        <TextButton look="primary" onClick={() => state.closeElsewhere()}>
          閉じる
        </TextButton>
      </div>
    </section>
  );
}
