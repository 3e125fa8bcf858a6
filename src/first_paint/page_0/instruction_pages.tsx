import { TestFormatChoice } from "../controls/test_format_choice";
import { TextSizeChoice } from "../controls/text_size_choice";
import { useTestFormat, useTextScale } from "../controls/use_prefs";
import type { PageBody, PageBodyProps } from "../frame/page_body";
import { ElsewhereNotice } from "./elsewhere_notice";
import { ResumeNotice } from "./resume_notice";
import { VoiceCheck } from "./voice_check";
import "../controls/pressable.css";
import "./operation_page.css";

/**
 * Page 0: the countdown ending or the top-right button leads to the next page. The diagram's "次"
 * box and its button label look like buttons, so a tap on them turns the page too; the frame's
 * button stays the one control of that name, for the keys and assistive technology. Drawn in plain
 * elements with a style sheet of their own: it is up and taking taps before the component library
 * has loaded.
 */
function OperationPage({ state, historyButton }: PageBodyProps) {
  const next = () => void state._incrementCounter();
  return (
    <div className="operation-page">
      <ResumeNotice state={state} />
      <ElsewhereNotice state={state} />
      <div className="operation-diagram">
        <div className="operation-diagram-column">
          <div className="operation-box timer">{"タイマー　　終了"}</div>
          <div className="operation-box next-button pressable" onClick={next} data-early-tap>
            {"右上ボタン　押す"}
          </div>
        </div>
        <div className="operation-arrow" aria-hidden>
          →
        </div>
        <div className="operation-box next pressable" onClick={next} data-early-tap>
          次
        </div>
      </div>
      <div className="operation-note">
        <div>画面が狭い場合には</div>
        <div>横向き表示もお試しください</div>
      </div>
      <TextSizeChoice
        value={useTextScale(state._prefs)}
        onChange={(scale) => state.chooseTextScale(scale)}
      />
      <TestFormatChoice
        value={useTestFormat(state._prefs)}
        onChange={(format) => state.chooseTestFormat(format)}
      />
      <VoiceCheck state={state} />
      {historyButton}
    </div>
  );
}

export const instructionPages: Readonly<Record<number, PageBody>> = { 0: OperationPage };
