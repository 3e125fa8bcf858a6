import { _illustNameLists } from "../run/content_tables";
import type { ScoringInput } from "../run/scoring";

/** Friday 3 May 2024, 14:05: the present the answers below are right for. */
export const fixedNow = new Date(2024, 4, 3, 14, 5);

/** The right time-orientation answers at `fixedNow`: 24, 5, 3, 5 (Friday) and 2時5分. */
export const rightTimeAnswers = {
  _answerYear: 24,
  _answerMonth: 5,
  _answerDay: 3,
  _answerWeekday: 5,
  _answerHour: 2,
  _answerMinute: 5,
} as const satisfies Partial<ScoringInput>;

/** Pattern B recalled in full, freely and with the cues. */
export const rightRecallAnswers = {
  _illustPattern: 1,
  _freeRecallAnswers: [..._illustNameLists[1]],
  _cuedRecallAnswers: [..._illustNameLists[1]],
} satisfies Partial<ScoringInput>;

/** Clock question 2, 8時20分, drawn right: 1 to 12 in order, the hour hand on the 8, the minute hand on the 4. */
export const rightClock = {
  _dialLabels: Array.from({ length: 12 }, (_, slot) => String(slot + 1)),
  _clockQuestionIndex: 2,
  _hourHandAngle: ((7 - 5) * Math.PI) / 6,
  _minuteHandPosition: 4,
} satisfies Partial<ScoringInput>;

/** A run as it stands after a reset, at `fixedNow`, with the given fields changed. */
export function scoringInput(changes: Partial<ScoringInput> = {}): ScoringInput {
  return {
    _timeDateTime: fixedNow,
    _answerYearEra: "western",
    _answerYear: null,
    _answerMonth: null,
    _answerDay: null,
    _answerWeekday: null,
    _answerHour: null,
    _answerMinute: null,
    _illustPattern: 0,
    _freeRecallAnswers: Array<string | null>(16).fill(null),
    _cuedRecallAnswers: Array<string | null>(16).fill(null),
    _dialLabels: Array<string>(12).fill("?"),
    _clockQuestionIndex: 0,
    _hourHandAngle: Math.PI,
    _minuteHandPosition: 0,
    _hourHandLength: 88,
    _minuteHandLength: 140,
    ...changes,
  };
}
