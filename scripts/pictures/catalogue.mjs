// What each of the sixty-four pictures is and where its drawing comes from.
// PATTERNS[p][slot] belongs to list p of _illustNameLists in src/run/content_tables.ts:
// file k of pattern p (public/assets/p-k.png) shows slots 4k..4k+3.
//
// source is "own:NAME" for a drawing of this project in drawings/NAME.svg,
// or "SET:ICON" for an icon of the @iconify-json/SET package (see
// public/third-party-notices.txt for their licences).
// author: the game-icons.net contributor whose folder holds the icon (the
// licence asks for "Icons made by {author}").
// Options: flip mirrors left-right, rotate turns (degrees, clockwise).

export const CATEGORIES = [
  "weapon",
  "instrument",
  "body part",
  "electric appliance",
  "insect",
  "animal",
  "vegetable",
  "kitchen utensil",
  "stationery",
  "vehicle",
  "fruit",
  "clothing",
  "bird",
  "flower",
  "carpenter's tool",
  "furniture",
];

export const PATTERNS = [
  // Pattern A (list 0)
  [
    { name: "大砲", source: "game-icons:cannon", author: "Lorc" },
    { name: "オルガン", source: "game-icons:pipe-organ", author: "Caro Asercion" },
    { name: "みみ", source: "own:ear" },
    { name: "ラジオ", source: "game-icons:pocket-radio", author: "Delapouite" },
    { name: "テントウムシ", source: "game-icons:ladybug", author: "Delapouite" },
    { name: "ライオン", source: "game-icons:lion", author: "Lorc" },
    { name: "たけのこ", source: "own:bamboo-shoot" },
    { name: "フライパン", source: "own:frying-pan" },
    { name: "物差し", source: "mdi:ruler" },
    { name: "オートバイ", source: "fluent-emoji-high-contrast:motorcycle" },
    { name: "ブドウ", source: "game-icons:grapes", author: "Lorc" },
    { name: "スカート", source: "own:skirt" },
    { name: "ニワトリ", source: "game-icons:rooster", author: "Delapouite" },
    { name: "バラ", source: "game-icons:rose", author: "Lorc" },
    { name: "ペンチ", source: "mdi:pliers" },
    { name: "ベッド", source: "game-icons:bed", author: "Delapouite" },
  ],
  // Pattern B (list 1)
  [
    { name: "戦車", source: "game-icons:tank", author: "Lorc" },
    { name: "太鼓", source: "own:taiko" },
    { name: "目", source: "own:eye" },
    { name: "ステレオ", source: "own:stereo" },
    { name: "トンボ", source: "game-icons:dragonfly", author: "Lorc" },
    { name: "ウサギ", source: "game-icons:rabbit", author: "Delapouite" },
    { name: "トマト", source: "game-icons:tomato", author: "Delapouite" },
    { name: "ヤカン", source: "own:kettle" },
    { name: "万年筆", source: "game-icons:fountain-pen", author: "Lorc" },
    { name: "飛行機", source: "game-icons:commercial-airplane", author: "Delapouite" },
    { name: "レモン", source: "own:lemon" },
    { name: "コート", source: "own:coat" },
    { name: "ペンギン", source: "game-icons:penguin", author: "Delapouite" },
    { name: "ユリ", source: "own:lily" },
    { name: "カナヅチ", source: "game-icons:claw-hammer", author: "Lorc" },
    { name: "机", source: "mdi:desk" },
  ],
  // Pattern C (list 2)
  [
    { name: "機関銃", source: "own:machine-gun" },
    { name: "琴", source: "own:koto" },
    { name: "親指", source: "game-icons:thumb-up", author: "Delapouite" },
    { name: "電子レンジ", source: "own:microwave" },
    { name: "蝉", source: "own:cicada" },
    { name: "牛", source: "game-icons:cow", author: "Delapouite" },
    { name: "トウモロコシ", source: "game-icons:corn", author: "Delapouite" },
    { name: "ナベ", source: "game-icons:cooking-pot", author: "Delapouite" },
    { name: "ハサミ", source: "game-icons:scissors", author: "Lorc" },
    { name: "トラック", source: "game-icons:truck", author: "Delapouite" },
    { name: "メロン", source: "emojione-monotone:melon" },
    { name: "ドレス", source: "game-icons:ample-dress", author: "Delapouite" },
    { name: "クジャク", source: "own:peacock" },
    { name: "チューリップ", source: "mdi:flower-tulip" },
    { name: "ドライバー", source: "mdi:screwdriver" },
    { name: "椅子", source: "game-icons:wooden-chair", author: "Delapouite" },
  ],
  // Pattern D (list 3)
  [
    { name: "かたな", source: "own:katana" },
    { name: "アコーディオン", source: "game-icons:accordion", author: "Caro Asercion" },
    { name: "足", source: "game-icons:barefoot", author: "Lorc" },
    { name: "テレビ", source: "game-icons:tv", author: "Delapouite" },
    { name: "かぶとむし", source: "own:rhinoceros-beetle" },
    { name: "馬", source: "mdi:horse" },
    { name: "かぼちゃ", source: "game-icons:pumpkin", author: "Delapouite" },
    { name: "包丁", source: "own:kitchen-knife" },
    { name: "筆", source: "own:calligraphy-brush" },
    { name: "ヘリコプター", source: "game-icons:helicopter", author: "Delapouite" },
    { name: "パイナップル", source: "game-icons:pineapple", author: "Delapouite" },
    { name: "ズボン", source: "game-icons:trousers", author: "Lorc" },
    { name: "スズメ", source: "own:sparrow" },
    { name: "ヒマワリ", source: "game-icons:sunflower", author: "Delapouite" },
    { name: "ノコギリ", source: "game-icons:hand-saw", author: "Delapouite" },
    { name: "ソファー", source: "mdi:sofa" },
  ],
];
