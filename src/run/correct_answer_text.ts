import { _weekdayNames } from "./content_tables";

/**
 * Formats a local date by a pattern in which y, M, d, H and m stand for the year in full, the
 * month, the day, the hour (0 to 23) and the minute, without leading zeros; every other character
 * stands for itself.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    M: date.getMonth() + 1,
    d: date.getDate(),
    H: date.getHours(),
    m: date.getMinutes(),
  };
  return pattern.replace(/[yMdHm]/g, (letter) => String(fields[letter]));
}

/** The line that states the expected date and time, for example 正解：2024年5月3日(金) 14時5分. */
export function correctAnswerText(now: Date): string {
  const weekday = _weekdayNames[now.getDay() === 0 ? 7 : now.getDay()];
  return formatDatePattern(now, "正解：y年M月d日(" + weekday + ") H時m分");
}
