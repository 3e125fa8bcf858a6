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
      icon={<ReplayIcon size={`min(${rem(20)}, 22px)`} />}
      onClick={() => void state.replay()}
      style={{
        // Its label grows less than the page's text (below), and its height with it.
        minHeight: `max(44px, min(${rem(44)}, 50px))`,
        padding: "3px 9px",
        marginBlock: 4,
        // At the larger text sizes it grows less than the page's text, so that it fits beside
        // a short title.
        fontSize: `min(${rem(16)}, 18px)`,
      }}
    >
      もう一度聞く
    </TextButton>
  );
}
