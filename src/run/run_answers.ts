import {
  freshAnswers,
  readStoredAnswers,
  storeAnswers,
  type AnswerValues,
  type StoredAnswers,
} from "./answer_fields";
import type { Random } from "./random";

/**
 * The answers and choices of one run. A change replaces what it changes, never edits it in place,
 * so that a part of the screen can tell by identity whether what it shows has changed.
 */
export class RunAnswers {
  values: AnswerValues;

  constructor(
    private readonly random: Random,
    private readonly now: () => Date,
  ) {
    this.values = freshAnswers(random, now);
  }

  /** Clears every answer and draws fresh random choices; the pattern and digit order carry over. */
  reset(): void {
    this.values = freshAnswers(this.random, this.now, this.values);
  }

  set(change: Partial<AnswerValues>): void {
    this.values = { ...this.values, ...change };
  }

  stored(): StoredAnswers {
    return storeAnswers(this.values);
  }

  restore(stored: StoredAnswers): void {
    this.values = readStoredAnswers(stored);
  }
}
