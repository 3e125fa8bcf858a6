import type { _MainPageState } from "../../run/main_page_state";
import { useRun } from "./run_hooks";
import "./go_on_hint.css";

/** One line under the strip, once an explaining page has been said: the user goes on when ready. */
export function GoOnHint({ state }: { state: _MainPageState }) {
  const shown = useRun(state, (run) => run._goOnHintShown);
  if (!shown) return null;
  return <p className="go-on-hint">準備ができたら「次」へ</p>;
}
