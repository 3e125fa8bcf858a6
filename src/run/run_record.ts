import type { TestFormat } from "../config/test_formats";
import type { RunRecord, WrittenSheetRecord } from "../platform/history_store";
import type { _MainPageState } from "./main_page_state";
import type { AnswerMark, SheetCount } from "./recall_counting";
import { scoreRun, type ScoreResult } from "./scoring";
import { sheetFields } from "./written_answer";
import { markedSheet, scoringInputOf, type WrittenRecallRun } from "./written_sheets";

/** The history's record of a run as it stands, dated when it reached its result. */
export function recordOfRun(
  run: WrittenRecallRun & Pick<_MainPageState, "_runId">,
  reachedAt: Date,
): RunRecord {
  const record = runRecordOf(
    run._runId,
    reachedAt,
    run._illustPattern,
    scoreRun(scoringInputOf(run)),
    run._testFormat,
  );
  if (run._testFormat !== "actual") return record;
  const sheet = (which: "free" | "cued") =>
    sheetRecordOf(run[sheetFields(which).written], markedSheet(run, which));
  return { ...record, writtenRecall: { free: sheet("free"), cued: sheet("cued") } };
}

/**
 * The history's record of a run: its id, when its result was reached, its pattern, its scores and
 * the form of the test it rehearsed.
 */
export function runRecordOf(
  id: string,
  reachedAt: Date,
  pattern: number,
  score: ScoreResult,
  format: TestFormat = "withClock",
): RunRecord {
  return {
    id,
    reachedAt: reachedAt.getTime(),
    pattern,
    format,
    orientationScore: score.orientationScore,
    recallScore: score.recallScore,
    totalScore: score.totalScore,
    atRisk: score.atRisk,
    freeRecall: [...score.freeRecallMarks],
    cuedRecall: [...score.cuedRecallMarks],
  };
}

/** A written sheet as the history keeps it: each answer as written, its mark and its picture. */
function sheetRecordOf(answers: readonly string[], count: SheetCount): WrittenSheetRecord {
  return {
    answers: [...answers],
    marks: count.marks.map((mark) => mark.kind),
    slots: count.marks.map(slotOf),
  };
}

function slotOf(mark: AnswerMark): number | null {
  return mark.kind === "counted" || mark.kind === "overridden" || mark.kind === "repeat"
    ? mark.slot
    : null;
}
