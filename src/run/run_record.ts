import type { TestFormat } from "../config/test_formats";
import type { RunRecord } from "../platform/history_store";
import type { _MainPageState } from "./main_page_state";
import { scoreRun, type ScoreResult, type ScoringInput } from "./scoring";

/** The history's record of a run as it stands, dated when it reached its result. */
export function recordOfRun(
  run: ScoringInput & Pick<_MainPageState, "_runId" | "_testFormat">,
  reachedAt: Date,
): RunRecord {
  return runRecordOf(run._runId, reachedAt, run._illustPattern, scoreRun(run), run._testFormat);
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
