import { badStoredAnswer, type StoredAnswers } from "./answer_fields";
import { isTestFormat, type TestFormat } from "../config/test_formats";
import { inRange, isBoolean, isInteger, isString, type Check } from "./checks";
import { pageOrders } from "./page_orders";

/** Everything of a run in progress that a reload must not lose, as plain values. */
export type RunSnapshot = StoredAnswers & {
  runId: string;
  /** The run's format, which it is resumed in: never another. */
  format: TestFormat;
  counter: number;
  /** The seconds left on the page's countdown. */
  seconds: number;
  /** Whether the run has shown its result, after which its history record follows each answer. */
  resultReached: boolean;
};

/** A snapshot with the moment it was saved. */
export type SavedRun = { savedAt: number; run: RunSnapshot };

/** Raised with every change of the record's shape. */
const savedRunVersion = 3;

// What a record of an older version lacks, and what that was in its time: a run of version 1
// always had the clock item and took the year in the western era; one of version 2 or earlier had
// no written recall sheets. A record of any other version is dropped.
const unwrittenSheets = {
  freeRecallWritten: Array<string>(16).fill(""),
  cuedRecallWritten: Array<string>(16).fill(""),
  freeRecallOverrides: [],
  cuedRecallOverrides: [],
};
const olderVersions: Readonly<Record<number, Readonly<Record<string, unknown>>>> = {
  1: { format: "withClock", answerYearEra: "western", ...unwrittenSheets },
  2: unwrittenSheets,
};

const numberTablePage = 12;

/** How far the judged moment may stand from the last save. */
const judgedMomentSpanMs = 24 * 60 * 60 * 1000;

/** A saved run is offered back for this long after its last save. */
export const savedRunLifetimeMs = 60 * 60 * 1000;

export function encodeSavedRun(saved: SavedRun): string {
  return JSON.stringify({ version: savedRunVersion, ...saved });
}

/** A decoded record, or why there is none to offer. */
export type DecodedRun = { ok: true; saved: SavedRun } | { ok: false; reason: string };

/** What the run's own fields must hold, beside its answers'. */
const runChecks: Readonly<
  Record<"runId" | "format" | "counter" | "seconds" | "resultReached", Check>
> = {
  runId: (value) => isString(value) && (value as string).length > 0,
  format: isTestFormat,
  // Page 0 is never kept: there is nothing to resume.
  counter: inRange(1, 21),
  seconds: inRange(0, 3599),
  resultReached: isBoolean,
};

/**
 * Reads a stored record. Anything but a record of this version with every field in line (text
 * that is not JSON, an older shape, a wrong type) is refused with the reason, never thrown.
 */
export function decodeSavedRun(text: string): DecodedRun {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return { ok: false, reason: "not JSON" };
  }
  if (typeof record !== "object" || record === null) return { ok: false, reason: "not a record" };
  const { version, savedAt, run } = record as Record<string, unknown>;
  const older = typeof version === "number" ? olderVersions[version] : undefined;
  if (version !== savedRunVersion && !older) {
    return { ok: false, reason: `version ${String(version)}` };
  }
  if (!isInteger(savedAt)) return { ok: false, reason: "no time of saving" };
  if (typeof run !== "object" || run === null) return { ok: false, reason: "no run" };
  const fields = { ...older, ...(run as Record<string, unknown>) };
  const badRunField = Object.entries(runChecks).find(([name, check]) => !check(fields[name]));
  const bad = badRunField ? badRunField[0] : badStoredAnswer(fields);
  if (bad !== null) return { ok: false, reason: `field ${bad}` };
  const snapshot = fields as RunSnapshot;
  // A page its format does not show cannot be resumed in it, nor the format's first.
  const order = pageOrders[snapshot.format];
  if (!order.includes(snapshot.counter) || snapshot.counter === order[0]) {
    return { ok: false, reason: "field counter" };
  }
  // The judged moment is of this run, whose saves follow one another within the hour.
  if (Math.abs(snapshot.timeDateTime - (savedAt as number)) > judgedMomentSpanMs) {
    return { ok: false, reason: "field timeDateTime" };
  }
  // The number table is made on arrival at its page and kept from then on.
  const pastTable = order.indexOf(snapshot.counter) >= order.indexOf(numberTablePage);
  if (pastTable && snapshot.deleteNumberBoolList === null) {
    return { ok: false, reason: "field deleteNumberBoolList" };
  }
  return { ok: true, saved: { savedAt: savedAt as number, run: snapshot } };
}

/** Whether a run saved at `savedAt` may still be resumed at `now`. */
export function savedRunFresh(savedAt: number, now: number): boolean {
  return now >= savedAt && now - savedAt < savedRunLifetimeMs;
}
