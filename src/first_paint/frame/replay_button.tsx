import type { _MainPageState } from "../../run/main_page_state";
import { ReplayIcon } from "../controls/icons";
import { rem } from "../controls/look";
import { TextButton } from "../controls/text_button";
import { usePrefs } from "../controls/use_prefs";
import { useRun } from "./run_hooks";

/** "もう一度聞く" under a narrated page's title: the page's narration again from its start. */
export function ReplayButton({ state }: { state: _MainPageState }) {
  // Offered while the narration is heard or captioned, which the settings may change at any time.
  usePrefs(state._prefs);
  const offered = useRun(state, (run) => run._replayOffered);
  if (!offered) return null;
  return (
    <TextButton
      className="compact"
      icon={<ReplayIcon size={rem(20)} />}
      onClick={() => void state.replay()}
      style={{
        alignSelf: "flex-end",
        minHeight: rem(44),
        padding: "3px 9px",
        // Its margins give way on a narrow page, so that its label stays on one line.
        marginRight: `min(${rem(8)}, 2vw)`,
        marginBottom: rem(4),
        fontSize: rem(16),
      }}
    >
      もう一度聞く
    </TextButton>
  );
}
