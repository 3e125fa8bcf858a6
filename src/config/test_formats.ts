/** The two forms of the test a run can rehearse, as the preference "TestFormat" stores them. */
export const testFormats = [
  {
    format: "actual",
    label: "本番と同じ",
    hint: "いまの検査と同じ順番です。絵の記憶から始まり、時計の問題はありません。",
  },
  {
    format: "withClock",
    label: "時計の問題つき",
    hint: "時間の質問から始まり、最後に時計をかく問題があります。",
  },
] as const;

export type TestFormat = (typeof testFormats)[number]["format"];

/** The run the app has always rehearsed: the default, and what anything unknown reads as. */
export const defaultTestFormat: TestFormat = "withClock";

/** Whether a stored value names one of the two formats. */
export function isTestFormat(value: unknown): value is TestFormat {
  return testFormats.some(({ format }) => format === value);
}
