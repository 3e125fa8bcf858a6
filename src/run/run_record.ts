import type { RunRecord } from "../platform/history_store";
import type { _MainPageState } from "./main_page_state";
import { scoreRun, type ScoreResult, type ScoringInput } from "./scoring";

/** The history's record of a run as it stands, dated when it reached its result. */
export function recordOfRun(
  run: ScoringInput & Pick<_MainPageState, "_runId">,
  reachedAt: Date,
): RunRecord {
  return runRecordOf(run._runId, reachedAt, run._illustPattern, scoreRun(run));
}

/** The history's record of a run: its id, when its result was reached, its pattern and scores. */
export function runRecordOf(
  id: string,
  reachedAt: Date,
  pattern: number,
  score: ScoreResult,
): RunRecord {
  return {
    id,
    reachedAt: reachedAt.getTime(),
    pattern,
    orientationScore: score.orientationScore,
    recallScore: score.recallScore,
    totalScore: score.totalScore,
    atRisk: score.atRisk,
    freeRecall: [...score.freeRecallMarks],
    cuedRecall: [...score.cuedRecallMarks],
  };
}
