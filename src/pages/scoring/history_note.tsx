import Box from "@mui/material/Box";
import { useRun } from "../../first_paint/frame/run_hooks";
import { historyLimit } from "../../platform/history_store";
import type { _MainPageState } from "../../run/main_page_state";

/**
 * A line under the history button when the history could not keep this run, or when keeping it
 * dropped the oldest record.
 */
export function HistoryNote({ state }: { state: _MainPageState }) {
  const failed = useRun(state, (run) => run._historyFailed);
  const dropped = useRun(state, (run) => run._historyDropped);
  if (!failed && !dropped) return null;
  return (
    <Box component="p" role="status" sx={{ mt: 1, mb: 0, fontSize: "1rem", textAlign: "center" }}>
      {failed
        ? "記録を保存できませんでした"
        : `記録は新しい${historyLimit}回分まで残ります。いちばん古い記録を消しました`}
    </Box>
  );
}
