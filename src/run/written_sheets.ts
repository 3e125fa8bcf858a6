import type { TestFormat } from "../config/test_formats";
import { countSheet, recalledNames, withOverrides, type SheetCount } from "./recall_counting";
import type { ScoringInput } from "./scoring";
import { sheetFields, type Override, type RecallSheet } from "./written_answer";

/** What of a run the written sheets are marked from, beside what the scoring reads. */
export type WrittenRecallRun = ScoringInput & {
  _testFormat: TestFormat;
  _freeRecallWritten: string[];
  _cuedRecallWritten: string[];
  _freeRecallOverrides: Override[];
  _cuedRecallOverrides: Override[];
};

/** A written sheet as marked against the run's pattern, with the user's overrides applied. */
export function markedSheet(run: WrittenRecallRun, sheet: RecallSheet): SheetCount {
  const fields = sheetFields(sheet);
  return withOverrides(countSheet(run._illustPattern, run[fields.written]), run[fields.overrides]);
}

/**
 * The run as the scoring reads it. In the test as sat today the recall rows are the pictures the
 * written sheets counted; elsewhere they are the lists' answers as chosen.
 */
export function scoringInputOf(run: WrittenRecallRun): ScoringInput {
  const input: ScoringInput = {
    _timeDateTime: run._timeDateTime,
    _answerYearEra: run._answerYearEra,
    _answerYear: run._answerYear,
    _answerMonth: run._answerMonth,
    _answerDay: run._answerDay,
    _answerWeekday: run._answerWeekday,
    _answerHour: run._answerHour,
    _answerMinute: run._answerMinute,
    _illustPattern: run._illustPattern,
    _freeRecallAnswers: run._freeRecallAnswers,
    _cuedRecallAnswers: run._cuedRecallAnswers,
    _dialLabels: run._dialLabels,
    _clockQuestionIndex: run._clockQuestionIndex,
    _hourHandAngle: run._hourHandAngle,
    _minuteHandPosition: run._minuteHandPosition,
    _hourHandLength: run._hourHandLength,
    _minuteHandLength: run._minuteHandLength,
  };
  if (run._testFormat !== "actual") return input;
  const pattern = run._illustPattern;
  return {
    ...input,
    _freeRecallAnswers: recalledNames(pattern, markedSheet(run, "free")),
    _cuedRecallAnswers: recalledNames(pattern, markedSheet(run, "cued")),
  };
}
