/*
 * Checks the correct-answer line and the pattern formatter beneath it. Dates are built from local
 * fields, which the formatter also reads, so the expected text does not hang on the time zone.
 */
import { correctAnswerText, formatDatePattern } from "./correct_answer_text";

describe("the correct-answer line", () => {
  // Months count from 0, so 4 is May.
  it.each([
    ["a Friday afternoon", new Date(2024, 4, 3, 14, 5), "正解：2024年5月3日(金) 14時5分"],
    [
      "a Sunday, the seventh weekday",
      new Date(2026, 11, 20, 10, 0),
      "正解：2026年12月20日(日) 10時0分",
    ],
    ["the hour after midnight", new Date(2025, 0, 6, 0, 59), "正解：2025年1月6日(月) 0時59分"],
    ["two-digit fields", new Date(2030, 9, 31, 23, 45), "正解：2030年10月31日(木) 23時45分"],
  ])("%s", (_case, now, line) => expect(correctAnswerText(now)).toBe(line));
});

describe("date patterns", () => {
  it("replaces only the five field letters and keeps every other character", () => {
    expect(formatDatePattern(new Date(2024, 4, 3, 14, 5), "y/M/d H:m (x) yy")).toBe(
      "2024/5/3 14:5 (x) 20242024",
    );
  });
});
