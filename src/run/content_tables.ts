import { ruby, type RubyLine, type RubySegment } from "./ruby";
import { longSpeechTexts } from "./long_speech_texts";

// The test's fixed content. Tables indexed by page carry a few entries past page 21; they are
// part of the data and never read.

const titleStyle = { bold: true, size: 16 };

/** A title segment in the title style; single-space separators keep the default style. */
function titleLine(...parts: (string | readonly [string, string])[]): RubySegment[] {
  return ruby(...parts).map((segment) =>
    segment.text === " " || segment.text === "・" ? segment : { ...segment, style: titleStyle },
  );
}

/** The title of a question sheet with its number, "問題用紙 １" or the like. */
export const questionSheet = (number: string) =>
  titleLine(
    ["問", "もん"],
    " ",
    ["題", "だい"],
    " ",
    ["用", "よう"],
    " ",
    ["紙", "し"],
    " ",
    number,
  );
/** The title of an answer sheet with its number, "回答用紙 ２-1" or the like. */
export const answerSheet = (number: string) =>
  titleLine(
    ["回", "かい"],
    " ",
    ["答", "とう"],
    " ",
    ["用", "よう"],
    " ",
    ["紙", "し"],
    " ",
    number,
  );

export const _pageTitles: readonly RubyLine[] = [
  titleLine(["操作方法", "そうさほうほう"]),
  titleLine(["諸注意", "しょちゅうい"]),
  titleLine(["検査", "けんさ"], "に", ["関", "かん"], "する", ["説明", "せつめい"]),
  titleLine(["認知機能検査用紙", "にんちきのうけんさようし"]),
  questionSheet("１"),
  answerSheet("１"),
  titleLine("イラストの", ["記憶", "きおく"]),
  titleLine("イラスト１"),
  titleLine("イラスト２"),
  titleLine("イラスト３"),
  titleLine("イラスト４"),
  questionSheet("２"),
  answerSheet("２-1"),
  answerSheet("２-2"),
  questionSheet("３"),
  answerSheet("３"),
  questionSheet("４"),
  answerSheet("４"),
  questionSheet("５"),
  answerSheet("５-1"),
  answerSheet("５-2"),
  titleLine(["採点", "さいてん"], "・", ["判定結果", "はんていけっか"]),
];

/** What the examiner says on arrival at each page; empty where narration is composed or absent. */
export const _speechTexts: readonly string[] = [
  "",
  longSpeechTexts[1],
  longSpeechTexts[2],
  longSpeechTexts[3],
  longSpeechTexts[4],
  "回答用紙１です。回答欄への記入を始めてください。",
  longSpeechTexts[6],
  "",
  "",
  "",
  "",
  longSpeechTexts[11],
  "",
  "",
  longSpeechTexts[14],
  "回答用紙３です。記入を始めてください。",
  longSpeechTexts[16],
  "回答用紙４です。記入を始めてください。",
  longSpeechTexts[18],
  "回答用紙５です。時計の文字盤を書いてください。",
  "",
  longSpeechTexts[21],
  ...Array<string>(8).fill(""),
];

/** Countdown length of each page, in seconds. */
export const _pageSeconds: readonly number[] = [
  32, 60, 89, 139, 69, 180, 60, 60, 60, 60, 60, 43, 39, 39, 26, 185, 32, 185, 30, 65, 40, 600, 10,
  10,
];

/** Left and right inset of each page's content, in CSS pixels. */
export const _pageSidePadding: readonly number[] = [
  36, 36, 36, 5, 36, 5, 36, 0, 0, 0, 0, 36, 1, 1, 36, 36, 36, 36, 36, 5, 5, 5, 36, 36, 36, 36, 36,
  36,
];

export const _patternNames: readonly string[] = [
  "パターンＡ",
  "パターンＢ",
  "パターンＣ",
  "パターンＤ",
];

/** Category hints as printed, by picture slot. */
export const _hintList: readonly string[] = [
  "戦いの武器",
  "楽器",
  "体の一部",
  "電気製品",
  "昆虫",
  "動物",
  "野菜",
  "台所用品",
  "文房具",
  "乗り物",
  "果物",
  "衣類",
  "鳥",
  "花",
  "大工道具",
  "家具",
];

/** Category hints as spoken: two slots are partly in kana so the voice reads them right. */
export const _hintSpeechList: readonly string[] = _hintList.map((hint, slot) =>
  slot === 2 ? "からだの一部" : slot === 7 ? "台所ようひん" : hint,
);

/** Lists 0 to 3 are the pictures of patterns A to D; lists 4 to 7 are decoys for the recall sheets. */
export const _illustNameLists: readonly (readonly string[])[] = [
  [
    "大砲",
    "オルガン",
    "みみ",
    "ラジオ",
    "テントウムシ",
    "ライオン",
    "たけのこ",
    "フライパン",
    "物差し",
    "オートバイ",
    "ブドウ",
    "スカート",
    "ニワトリ",
    "バラ",
    "ペンチ",
    "ベッド",
  ],
  [
    "戦車",
    "太鼓",
    "目",
    "ステレオ",
    "トンボ",
    "ウサギ",
    "トマト",
    "ヤカン",
    "万年筆",
    "飛行機",
    "レモン",
    "コート",
    "ペンギン",
    "ユリ",
    "カナヅチ",
    "机",
  ],
  [
    "機関銃",
    "琴",
    "親指",
    "電子レンジ",
    "蝉",
    "牛",
    "トウモロコシ",
    "ナベ",
    "ハサミ",
    "トラック",
    "メロン",
    "ドレス",
    "クジャク",
    "チューリップ",
    "ドライバー",
    "椅子",
  ],
  [
    "かたな",
    "アコーディオン",
    "足",
    "テレビ",
    "かぶとむし",
    "馬",
    "かぼちゃ",
    "包丁",
    "筆",
    "ヘリコプター",
    "パイナップル",
    "ズボン",
    "スズメ",
    "ヒマワリ",
    "ノコギリ",
    "ソファー",
  ],
  [
    "火炎放射器",
    "ギター",
    "鼻",
    "アイロン",
    "バッタ",
    "犬",
    "玉ねぎ",
    "まな板",
    "ノート",
    "電車",
    "栗",
    "Tシャツ",
    "つばめ",
    "桜",
    "かんな",
    "たな",
  ],
  [
    "ライフル",
    "ドラム",
    "くち",
    "エアコン",
    "アリ",
    "猫",
    "大根",
    "缶切り",
    "消しゴム",
    "モノレール",
    "柿",
    "パーカー",
    "カラス",
    "あじさい",
    "バール",
    "カーテン",
  ],
  [
    "手榴弾",
    "フルート",
    "頭",
    "掃除機",
    "ハチ",
    "羊",
    "桃",
    "栓抜き",
    "バインダー",
    "一輪車",
    "梅",
    "ジャケット",
    "かもめ",
    "コスモス",
    "ドリル",
    "ラック",
  ],
  [
    "魚雷",
    "トランペット",
    "お腹",
    "洗濯機",
    "カマキリ",
    "さる",
    "大豆",
    "おろし金",
    "印鑑",
    "ロープウェイ",
    "いちご",
    "ブラウス",
    "ふくろう",
    "スイセン",
    "やすり",
    "ワゴン",
  ],
];

/** The number-cancellation table, row 0 at the top. */
export const _numberTable: readonly (readonly string[])[] = [
  "9327542413",
  "3452127246",
  "6527961342",
  "4614382693",
  "2545137968",
  "2659684713",
  "4182467139",
  "9416232795",
  "1378562984",
  "2569137458",
].map((row) => row.split(""));

/** The eight target digits in their fixed order; each run shuffles a copy. */
export const targetDigits: readonly string[] = ["1", "2", "3", "5", "6", "7", "8", "9"];

// Where each dial slot stands: distance of its box from one edge of the clock square, null where
// the slot is not tied to that edge. Slot i is the place of the number i + 1.
export const _dialTop: readonly (number | null)[] = [
  31,
  76,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  76,
  31,
  10,
];
export const _dialRight: readonly (number | null)[] = [
  60,
  20,
  0,
  20,
  60,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
];
export const _dialBottom: readonly (number | null)[] = [
  null,
  null,
  null,
  76,
  31,
  10,
  31,
  76,
  null,
  null,
  null,
  null,
];
export const _dialLeft: readonly (number | null)[] = [
  null,
  null,
  null,
  null,
  null,
  null,
  60,
  20,
  0,
  20,
  60,
  null,
];

// The four clock questions: full-width texts are spoken and shown, ASCII values are compared.
export const _clockHourTexts: readonly string[] = ["１", "２", "８", "１１"];
export const _clockHourValues: readonly string[] = ["1", "2", "8", "11"];
export const _clockMinuteTexts: readonly string[] = ["４５", "４５", "２０", "１０"];
export const _clockMinuteDialTexts: readonly string[] = ["９", "９", "４", "２"];
export const _clockMinuteDialValues: readonly string[] = ["9", "9", "4", "2"];

/** Weekday names by number, 1 = Monday to 7 = Sunday; entry 0 is empty. */
export const _weekdayNames: readonly string[] = ["", "月", "火", "水", "木", "金", "土", "日"];
