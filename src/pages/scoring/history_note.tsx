import Box from "@mui/material/Box";
import { useRun } from "../../first_paint/frame/run_hooks";
import type { _MainPageState } from "../../run/main_page_state";

/** A line under the history button when the history could not keep this run. */
export function HistoryNote({ state }: { state: _MainPageState }) {
  const failed = useRun(state, (run) => run._historyFailed);
  if (!failed) return null;
  return (
    <Box component="p" role="status" sx={{ mt: 1, mb: 0, fontSize: "1rem", textAlign: "center" }}>
      記録を保存できませんでした
    </Box>
  );
}
