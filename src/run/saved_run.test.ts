/*
 * Checks that a run in progress survives the trip to stored text and back, and that text which
 * doesn't hold a usable run is refused with a named reason. One valid snapshot feeds the cases: it
 * is encoded and decoded as it stands, or changed in one part and then decoded. Records of
 * versions 1 and 2 are built by hand, since the encoder stamps the current version. The last table
 * covers how long after its save a run is still offered.
 */
import { describe, expect, it } from "vitest";
import { _numberTable } from "./content_tables";
import {
  decodeSavedRun,
  encodeSavedRun,
  savedRunFresh,
  savedRunLifetimeMs,
  type RunSnapshot,
  type SavedRun,
} from "./saved_run";

/**
 * A valid run to vary, so its fields must agree with one another. Counter 15 comes after page 12,
 * where the number table is made, so `deleteNumberBoolList` may not be null here. The format and
 * era match what version 1 defaults to, and the written sheets are blank as in the version 2
 * defaults, which lets the older-version tests expect this same run back.
 */
const run: RunSnapshot = {
  runId: "mj3k2a-0abcde",
  format: "withClock",
  counter: 15,
  seconds: 97,
  timeDateTime: Date.UTC(2026, 11, 20, 1, 2, 3),
  timeAnswered: true,
  answerYearEra: "western",
  answerYear: 26,
  answerMonth: 12,
  answerDay: 20,
  answerWeekday: 7,
  answerHour: 10,
  answerMinute: 2,
  illustPattern: 2,
  targetNumbers: ["5", "8", "1", "2", "3", "6", "7", "9"],
  freeRecallAnswers: ["かたな", ...Array<null>(15).fill(null)],
  cuedRecallAnswers: Array<null>(16).fill(null),
  freeRecallChoices: Array.from({ length: 16 }, () => ["かたな", "たいこ"]),
  cuedRecallChoices: Array.from({ length: 16 }, () => ["みみ", "め"]),
  deleteNumberBoolList: _numberTable.map((row) => row.map((_, index) => index !== 3)),
  dialNextNumber: 4,
  dialLabels: ["1", "2", "3", ...Array<string>(9).fill("?")],
  clockQuestionIndex: 1,
  hourHandTurn: false,
  hourHandAngle: 1.25,
  minuteHandPosition: 6,
  hourHandLength: 88,
  minuteHandLength: 140,
  freeRecallWritten: Array<string>(16).fill(""),
  cuedRecallWritten: Array<string>(16).fill(""),
  freeRecallOverrides: [],
  cuedRecallOverrides: [],
  resultReached: false,
};
/**
 * Saved 2 minutes 57 seconds after `timeDateTime`, well inside the 24 hours the decoder allows
 * between the two moments.
 */
const saved: SavedRun = { savedAt: Date.UTC(2026, 11, 20, 1, 5), run };

/** The saved record as stored, with one part replaced. */
function storedWith(change: Record<string, unknown>, runChange: Record<string, unknown> = {}) {
  // Taken from the encoder so that `version` and `savedAt` are those of a real record unless
  // `change` replaces them.
  const record = JSON.parse(encodeSavedRun(saved)) as Record<string, unknown>;
  // `run` is spread last, so a `run` key in `change` would have no effect; use `runChange` for its
  // fields. A field set to undefined is dropped by `JSON.stringify`, which is how the cases below
  // make a field missing.
  return JSON.stringify({ ...record, ...change, run: { ...run, ...runChange } });
}

describe("the saved run", () => {
  it("reads back what was saved", () => {
    // `toEqual` on the whole result also shows that the version number is not carried into the
    // decoded `saved`.
    expect(decodeSavedRun(encodeSavedRun(saved))).toEqual({ ok: true, saved });
  });

  it("reads back a run before the number table, with no answers", () => {
    // A null number table is accepted only while the counter stands before page 12 in the format's
    // order, so the counter has to go back along with it. A null `answerYear` is an unanswered
    // question, not a bad field.
    const early = { ...run, counter: 1, deleteNumberBoolList: null, answerYear: null };
    expect(decodeSavedRun(encodeSavedRun({ ...saved, run: early }))).toEqual({
      ok: true,
      saved: { ...saved, run: early },
    });
  });

  it("reads a record of the first version as a run with the clock item and a western year", () => {
    // Only the format and the era are taken out, so only those two come from the version 1
    // defaults. The sheets remain in the record, and stored fields win over defaults because the
    // decoder spreads them later.
    const { format: _format, answerYearEra: _era, ...older } = run;
    const stored = JSON.stringify({ version: 1, savedAt: saved.savedAt, run: older });
    expect(decodeSavedRun(stored)).toEqual({ ok: true, saved });
  });

  it("reads a record of the second version as a run with its written sheets blank", () => {
    const {
      freeRecallWritten: _free,
      cuedRecallWritten: _cued,
      freeRecallOverrides: _freeOverrides,
      cuedRecallOverrides: _cuedOverrides,
      ...older
    } = run;
    // Four fields are absent here, and the decoder must fill them before its checks run, or the
    // record would be refused for the first one missing.
    const stored = JSON.stringify({ version: 2, savedAt: saved.savedAt, run: older });
    expect(decodeSavedRun(stored)).toEqual({ ok: true, saved });
  });

  // Values at the edge of what is accepted: 30 characters is the longest written answer, against
  // 31 in the refusals below. The control character, the direction mark and the emoji must come
  // back unchanged, neither stripped nor escaped. The sheets are padded to 16 fields, as a sheet
  // of 15 is refused.
  it.each([
    ["the test as sat today, on its last question sheet", { format: "actual", counter: 4 }],
    [
      "written sheets with text of every kind and an override",
      {
        format: "actual",
        freeRecallWritten: [
          "ライオン",
          "<b>\u202E🦁",
          "\u0007",
          "あ".repeat(30),
          ...Array(12).fill(""),
        ],
        cuedRecallWritten: ["らいおん", ...Array(15).fill("")],
        cuedRecallOverrides: [{ place: 0, slot: 5 }],
      } as Partial<RunSnapshot>,
    ],
    ["a year in 令和", { answerYearEra: "reiwa", answerYear: 8 }],
  ] as const)("reads back %s", (_case, change) => {
    // The change replaces whole fields, so a row that touches a sheet has to give all 16 entries.
    const changed = { ...saved, run: { ...run, ...change } };
    expect(decodeSavedRun(encodeSavedRun(changed))).toEqual({ ok: true, saved: changed });
  });

  // The decoder stops at its first failing check, in this order: JSON, record, version, time of
  // saving, run, the run's own fields, the answers, then the rules between fields. So `run: []`
  // passes as an object and fails at `runId`, and page 19 passes the 1 to 21 range but fails
  // because the "actual" format doesn't show it. The moment 86,401,000 ms before the save is one
  // second over the 24 hours.
  it.each([
    ["empty text", "", "not JSON"],
    ["cut off", encodeSavedRun(saved).slice(0, 120), "not JSON"],
    ["not a record", "42", "not a record"],
    ["null", "null", "not a record"],
    ["an older version", storedWith({ version: 0 }), "version 0"],
    ["no version", JSON.stringify({ savedAt: 1, run }), "version undefined"],
    ["no time of saving", storedWith({ savedAt: "yesterday" }), "no time of saving"],
    ["no run", JSON.stringify({ version: 1, savedAt: 1, run: [] }), "field runId"],
    ["page 0", storedWith({}, { counter: 0 }), "field counter"],
    ["a page past the last", storedWith({}, { counter: 22 }), "field counter"],
    ["a page as text", storedWith({}, { counter: "9" }), "field counter"],
    ["a fractional countdown", storedWith({}, { seconds: 1.5 }), "field seconds"],
    ["a month 13", storedWith({}, { answerMonth: 13 }), "field answerMonth"],
    ["a weekday 0", storedWith({}, { answerWeekday: 0 }), "field answerWeekday"],
    ["a missing answer", storedWith({}, { answerDay: undefined }), "field answerDay"],
    ["a short answer sheet", storedWith({}, { freeRecallAnswers: [] }), "field freeRecallAnswers"],
    ["a number as a name", storedWith({}, { cuedRecallAnswers: [1] }), "field cuedRecallAnswers"],
    [
      "an empty choice list",
      storedWith({}, { freeRecallChoices: Array(16).fill([]) }),
      "field freeRecallChoices",
    ],
    [
      "a target not among the digits",
      storedWith({}, { targetNumbers: ["4", "8", "1", "2", "3", "6", "7", "9"] }),
      "field targetNumbers",
    ],
    [
      "a number table of another size",
      storedWith({}, { deleteNumberBoolList: [[true]] }),
      "field deleteNumberBoolList",
    ],
    [
      "no number table past its page",
      storedWith({}, { deleteNumberBoolList: null }),
      "field deleteNumberBoolList",
    ],
    [
      "a clock question past the table",
      storedWith({}, { clockQuestionIndex: 99 }),
      "field clockQuestionIndex",
    ],
    [
      "an angle that is not a number",
      storedWith({}, { hourHandAngle: null }),
      "field hourHandAngle",
    ],
    ["a turn as text", storedWith({}, { hourHandTurn: "true" }), "field hourHandTurn"],
    ["a judged moment far off", storedWith({}, { timeDateTime: 9e15 }), "field timeDateTime"],
    [
      "a judged moment a day and a second before the save",
      storedWith({}, { timeDateTime: saved.savedAt - 86_401_000 }),
      "field timeDateTime",
    ],
    [
      "an hour hand past half a turn",
      storedWith({}, { hourHandAngle: 1e9 }),
      "field hourHandAngle",
    ],
    [
      "a minute position past 12",
      storedWith({}, { minuteHandPosition: 13 }),
      "field minuteHandPosition",
    ],
    [
      "a fractional minute position",
      storedWith({}, { minuteHandPosition: 1.5 }),
      "field minuteHandPosition",
    ],
    [
      "a hand longer than the dial",
      storedWith({}, { minuteHandLength: 1e9 }),
      "field minuteHandLength",
    ],
    ["a hand of negative length", storedWith({}, { hourHandLength: -1 }), "field hourHandLength"],
    [
      "a dial label it cannot show",
      storedWith({}, { dialLabels: ["13", ...Array<string>(11).fill("?")] }),
      "field dialLabels",
    ],
    ["an empty run id", storedWith({}, { runId: "" }), "field runId"],
    ["a format of no name", storedWith({}, { format: "practice" }), "field format"],
    ["no format", storedWith({}, { format: undefined }), "field format"],
    [
      "a clock page in the format without it",
      storedWith({}, { format: "actual", counter: 19 }),
      "field counter",
    ],
    ["an era of no name", storedWith({}, { answerYearEra: "showa" }), "field answerYearEra"],
    ["a version to come", storedWith({ version: 4 }), "version 4"],
    [
      "a written answer over 30 characters",
      storedWith({}, { freeRecallWritten: ["あ".repeat(31), ...Array(15).fill("")] }),
      "field freeRecallWritten",
    ],
    [
      "a written sheet of 15 fields",
      storedWith({}, { cuedRecallWritten: Array(15).fill("") }),
      "field cuedRecallWritten",
    ],
    [
      "an override of no picture",
      storedWith({}, { freeRecallOverrides: [{ place: 2, slot: 16 }] }),
      "field freeRecallOverrides",
    ],
  ])("refuses %s, saying why", (_, text, reason) => {
    // The exact reason is compared, so a row can't pass by being refused for some other fault in
    // its record.
    expect(decodeSavedRun(text)).toEqual({ ok: false, reason });
  });

  // The hour is open at its end: 3,599,999 ms is fresh and 3,600,000 ms is not. A negative age
  // means the clock now reads earlier than the save, and such a run is not offered.
  it.each([
    [0, true],
    [savedRunLifetimeMs - 1, true],
    [savedRunLifetimeMs, false],
    [-1000, false],
  ])("taken %i ms after its last save, is fresh: %s", (age, fresh) => {
    expect(savedRunFresh(saved.savedAt, saved.savedAt + age)).toBe(fresh);
  });
});
