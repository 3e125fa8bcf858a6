/*
 * Binds the free or the cued written sheet to the run. useRun reads the answers under the key that
 * sheetFields gives, and text goes back through two separate callbacks, one for written answers
 * and one for held drafts.
 */
import { useCallback } from "react";
import { type _MainPageState } from "../../run/main_page_state";
import { useRun } from "../../first_paint/frame/run_hooks";
import { sheetFields, type RecallSheet } from "../../run/written_answer";
import { WrittenFields } from "../../ui/written_fields";

/** The run's written recall sheet: the fields show the run's answers and write to the run. */
export function WrittenSheet({ state, sheet }: { state: _MainPageState; sheet: RecallSheet }) {
  const written = useRun(state, (run) => run[sheetFields(sheet).written]);
  // Keeps its identity while state and sheet are unchanged, so a redraw hands the fields the same
  // function.
  const onWrite = useCallback(
    (place: number, text: string) => state.writeRecallAnswer(sheet, place, text),
    [state, sheet],
  );
  const onDraft = useCallback(
    (place: number, text: string) => state.holdRecallDraft(sheet, place, text),
    [state, sheet],
  );
  return (
    <WrittenFields
      sheet={sheet}
      written={written}
      hints={state._hintList}
      onWrite={onWrite}
      onDraft={onDraft}
    />
  );
}
