// What each of the sixty-four pictures is and where its drawing comes from.
// PATTERNS[p][slot] belongs to list p of _illustNameLists (spec Part 2.1):
// file k of pattern p (public/assets/p-k.png) shows slots 4k..4k+3.
//
// source is "own:NAME" for a drawing of this project in drawings/NAME.svg,
// or "SET:ICON" for an icon of the @iconify-json/SET package (see
// public/third-party-notices.txt for their licences).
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
    { name: "大砲", source: "game-icons:cannon" },
    { name: "オルガン", source: "game-icons:pipe-organ" },
    { name: "みみ", source: "own:ear" },
    { name: "ラジオ", source: "game-icons:pocket-radio" },
    { name: "テントウムシ", source: "game-icons:ladybug" },
    { name: "ライオン", source: "game-icons:lion" },
    { name: "たけのこ", source: "own:bamboo-shoot" },
    { name: "フライパン", source: "own:frying-pan" },
    { name: "物差し", source: "mdi:ruler" },
    { name: "オートバイ", source: "fluent-emoji-high-contrast:motorcycle" },
    { name: "ブドウ", source: "game-icons:grapes" },
    { name: "スカート", source: "own:skirt" },
    { name: "ニワトリ", source: "game-icons:rooster" },
    { name: "バラ", source: "game-icons:rose" },
    { name: "ペンチ", source: "mdi:pliers" },
    { name: "ベッド", source: "game-icons:bed" },
  ],
  // Pattern B (list 1)
  [
    { name: "戦車", source: "game-icons:tank" },
    { name: "太鼓", source: "own:taiko" },
    { name: "目", source: "own:eye" },
    { name: "ステレオ", source: "own:stereo" },
    { name: "トンボ", source: "game-icons:dragonfly" },
    { name: "ウサギ", source: "game-icons:rabbit" },
    { name: "トマト", source: "game-icons:tomato" },
    { name: "ヤカン", source: "own:kettle" },
    { name: "万年筆", source: "game-icons:fountain-pen" },
    { name: "飛行機", source: "game-icons:commercial-airplane" },
    { name: "レモン", source: "own:lemon" },
    { name: "コート", source: "game-icons:lab-coat" },
    { name: "ペンギン", source: "game-icons:penguin" },
    { name: "ユリ", source: "own:lily" },
    { name: "カナヅチ", source: "game-icons:claw-hammer" },
    { name: "机", source: "mdi:desk" },
  ],
  // Pattern C (list 2)
  [
    { name: "機関銃", source: "own:machine-gun" },
    { name: "琴", source: "own:koto" },
    { name: "親指", source: "game-icons:thumb-up" },
    { name: "電子レンジ", source: "own:microwave" },
    { name: "蝉", source: "own:cicada" },
    { name: "牛", source: "game-icons:cow" },
    { name: "トウモロコシ", source: "game-icons:corn" },
    { name: "ナベ", source: "game-icons:cooking-pot" },
    { name: "ハサミ", source: "game-icons:scissors" },
    { name: "トラック", source: "game-icons:truck" },
    { name: "メロン", source: "emojione-monotone:melon" },
    { name: "ドレス", source: "game-icons:ample-dress" },
    { name: "クジャク", source: "own:peacock" },
    { name: "チューリップ", source: "mdi:flower-tulip" },
    { name: "ドライバー", source: "mdi:screwdriver" },
    { name: "椅子", source: "game-icons:wooden-chair" },
  ],
  // Pattern D (list 3)
  [
    { name: "かたな", source: "own:katana" },
    { name: "アコーディオン", source: "game-icons:accordion" },
    { name: "足", source: "game-icons:barefoot" },
    { name: "テレビ", source: "game-icons:tv" },
    { name: "かぶとむし", source: "own:rhinoceros-beetle" },
    { name: "馬", source: "mdi:horse" },
    { name: "かぼちゃ", source: "game-icons:pumpkin" },
    { name: "包丁", source: "own:kitchen-knife" },
    { name: "筆", source: "own:calligraphy-brush" },
    { name: "ヘリコプター", source: "game-icons:helicopter" },
    { name: "パイナップル", source: "game-icons:pineapple" },
    { name: "ズボン", source: "game-icons:trousers" },
    { name: "スズメ", source: "own:sparrow" },
    { name: "ヒマワリ", source: "game-icons:sunflower" },
    { name: "ノコギリ", source: "game-icons:hand-saw" },
    { name: "ソファー", source: "mdi:sofa" },
  ],
];
