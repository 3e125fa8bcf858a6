import {
  maxPoints,
  orientationItemPoints,
  recallPicturePoints,
  riskLine,
  scoreFactors,
  timeWindowMinutes,
} from "./scoring";

/** The judgement as the result states it: its line, then its finding in two lines. */
export function judgementLines(atRisk: boolean): [string, string] {
  return atRisk
    ? [`総合点が${riskLine}点未満`, "記憶力・判断力が低くなっており\n認知症のおそれがある"]
    : [`総合点が${riskLine}点以上`, "「認知症のおそれがある」基準には\n該当しませんでした"];
}

/** One plain sentence on how far a total is from the 36-point line. */
export function lineSentence(total: number): string {
  if (total < riskLine) return `${riskLine}点まで あと${riskLine - total}点`;
  if (total === riskLine) return `ちょうど${riskLine}点です`;
  return `${riskLine}点を ${total - riskLine}点 上回っています`;
}

/** The names of the time-orientation items, in the order of their points. */
const orientationItemNames = ["年", "月", "日", "曜日", "時間"];

/**
 * How the points count, one short line each, every figure taken from the scoring; the line on the
 * clock only where the run has its clock drawing.
 */
export function pointLines(withClock: boolean): string[] {
  const items = orientationItemNames.map((name, i) => `${name} ${orientationItemPoints[i]}点`);
  const outOf = (points: number, factor: number) => Math.round(points * factor);
  const lines = [
    `時間の見当識：${items.join("、")}。合わせて${maxPoints.orientation}点を ${scoreFactors.orientation}倍して、${outOf(maxPoints.orientation, scoreFactors.orientation)}点満点にします。`,
    `手がかり再生：ヒントなしで思い出せた絵は ${recallPicturePoints.free}点、ヒントで思い出せた絵は ${recallPicturePoints.cued}点。合わせて${maxPoints.recall}点を ${scoreFactors.recall}倍して、${outOf(maxPoints.recall, scoreFactors.recall)}点満点にします。`,
    `時間の答えは、今の時刻との差が${timeWindowMinutes}分より小さければ正解です。`,
    `総合点は2つの合計で、${riskLine}点以上なら「認知症のおそれがある」基準に当たりません。`,
  ];
  return withClock ? [...lines, "時計描画は練習のための問題で、点数には入りません。"] : lines;
}

/**
 * For each time-orientation item, in order, the rule that gets it right, with its points; the
 * year in either era where the run took it so.
 */
export const timeRules = (eitherEra: boolean) =>
  [
    eitherEra ? "今年を、西暦の4けたか、令和の年で答えます" : "今年を、西暦の4けたで答えます",
    "今月を答えます",
    "今日の日付を答えます",
    "今日の曜日を答えます",
    `今の時刻を答えます。${timeWindowMinutes}分以上ずれると正解になりません`,
  ].map((rule, i) => `${orientationItemNames[i]}：${rule}（${orientationItemPoints[i]}点）`);

/** The rule of each time-orientation item answered wrong, in order. */
export function rulesToPractise(orientationMarks: readonly boolean[], eitherEra = false): string[] {
  return timeRules(eitherEra).filter((_, i) => !orientationMarks[i]);
}

/** A picture not named on the free-recall sheet, and whether its hint brought it back. */
export type MissedPicture = { slot: number; cuedRight: boolean };

/** The pictures this run did not name without a hint, in picture order. */
export function picturesToPractise(
  freeRecallMarks: readonly boolean[],
  cuedRecallMarks: readonly boolean[],
): MissedPicture[] {
  return freeRecallMarks.flatMap((right, slot) =>
    right ? [] : [{ slot, cuedRight: cuedRecallMarks[slot] }],
  );
}

/** What happens at the licence centre, in a few plain sentences. */
export const atTheCentre: readonly string[] = [
  "75歳以上の人は、運転免許の更新のときに、この検査を受けます。検査の結果にかかわらず、受ける講習は皆同じで、およそ2時間です。",
  `検査で${riskLine}点未満だったときは、免許を更新する前に、医師の診断を受ける必要があります（臨時適性検査を受けるか、医師の診断書を出します）。`,
  "過去に決められた違反をした人は、運転技能検査も受けます。また、決められた違反をすると、更新のあとでも臨時認知機能検査を受けることになります。",
  "この練習の点数で、本番の結果が決まるわけではありません。",
];
