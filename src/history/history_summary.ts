import type { PracticeRecord } from "../platform/practice_store";
import type { RunRecord } from "../platform/history_store";

/** A picture slot and how many of the runs looked at missed it in free recall. */
export type Missed = { slot: number; misses: number };

/**
 * The pictures of a pattern most often missed in free recall across that pattern's runs, most
 * missed first, ties in picture order; pictures never missed are left out.
 */
export function mostMissed(records: readonly RunRecord[], pattern: number, count = 5): Missed[] {
  const ofPattern = records.filter((record) => record.pattern === pattern);
  return Array.from({ length: 16 }, (_, slot) => ({
    slot,
    misses: ofPattern.filter((record) => !record.freeRecall[slot]).length,
  }))
    .filter((missed) => missed.misses > 0)
    .sort((a, b) => b.misses - a.misses || a.slot - b.slot)
    .slice(0, count);
}

/** A record's date for the chart's axis, in local time: "12/20". */
export function shortDate(reachedAt: number): string {
  const date = new Date(reachedAt);
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

/**
 * A record's date and time for the table, in local time: ["12/20", "10:05"]; the year is written
 * too when it is not the year of the newest record: ["2025/12/20", "10:05"].
 */
export function tableDate(reachedAt: number, newest: number): [string, string] {
  const date = new Date(reachedAt);
  const year = date.getFullYear();
  const two = (n: number) => String(n).padStart(2, "0");
  const day = shortDate(reachedAt);
  return [
    year === new Date(newest).getFullYear() ? day : `${year}/${day}`,
    `${date.getHours()}:${two(date.getMinutes())}`,
  ];
}

/** Whether the user counted an answer of the run's written sheets that the matching did not. */
export function hasOverrides(record: RunRecord): boolean {
  const sheets = record.writtenRecall;
  return (
    sheets !== undefined &&
    [sheets.free, sheets.cued].some((sheet) => sheet.marks.includes("overridden"))
  );
}

/** One line of the practices: what was practised, its last score, and its day ("1月2日"). */
export type PracticeLine = { label: string; score: string; date: string };

const dayOf = (at: number) => {
  const date = new Date(at);
  return `${date.getMonth() + 1}月${date.getDate()}日`;
};

/**
 * The last practice of each pattern's pictures, in pattern order, then the last of the time
 * questions; nothing for what was never practised.
 */
export function lastPractices(
  records: readonly PracticeRecord[],
  patternNames: readonly string[],
): PracticeLine[] {
  const last = (kept: readonly PracticeRecord[]) =>
    kept.reduce<PracticeRecord | null>(
      (latest, record) => (latest === null || record.doneAt >= latest.doneAt ? record : latest),
      null,
    );
  const recall = patternNames.flatMap((name, pattern) => {
    const record = last(records.filter((r) => r.kind === "recall" && r.pattern === pattern));
    return record
      ? [
          {
            label: `思い出す練習 ${name}`,
            score: `${record.score}点（80点満点）`,
            date: dayOf(record.doneAt),
          },
        ]
      : [];
  });
  const time = last(records.filter((r) => r.kind === "time"));
  return time
    ? [
        ...recall,
        { label: "時間の質問", score: `${time.score}点（20点満点）`, date: dayOf(time.doneAt) },
      ]
    : recall;
}
