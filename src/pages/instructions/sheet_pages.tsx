/*
 * Draws the printed sheets that come before the questions, as text with readings set over the
 * kanji. The wording sits in constants built once when the module loads; the components turn each
 * line into a RubyText, either in a centred block or stacked inside a page or table cell. The
 * run's state is only read here, through useRun, to decide whether a warning line appears. Nothing
 * on these pages takes an answer. The record at the end is the way in, and it passes the state to
 * the pages that need it.
 */
import Box from "@mui/material/Box";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import { ruby, type RubyLine } from "../../run/ruby";
import { rem } from "../../first_paint/controls/look";
import { DrawnLater, useDrawnLater } from "../../first_paint/controls/drawn_later";
import { RubyText } from "../../ui/ruby_text";
import { RuledTable } from "../../ui/ruled_table";
import type { PageBody, PageBodyProps } from "../../first_paint/frame/page_body";
import { useRun } from "../../first_paint/frame/run_hooks";
import { notYetNote } from "../shared/sheet_notes";

/**
 * Each argument is either plain text or a pair of text and its reading: ["指示", "しじ"] sets しじ over
 * 指示, while "があるまで、" carries no reading. The pieces are joined in the order given.
 */
const precautionLines: RubyLine[] = [
  ruby("○", ["指示", "しじ"], "があるまで、", ["用紙", "ようし"], "を", "めくらない。"),
  ruby("○", ["回答中", "かいとうちゅう"], "は", ["声", "こえ"], "を", ["出", "だ"], "さない。"),
  ruby("○", ["質問", "しつもん"], "は", ["手", "て"], "を", ["挙", "あ"], "げて。"),
];

/**
 * Figures stay in the plain strings and only the kanji after them are paired: "○75" is followed by
 * ["歳以上", "さいいじょう"], so the reading covers 歳以上 and not the number.
 */
const explanationLines: RubyLine[] = [
  ruby(
    "○",
    ["運転", "うんてん"],
    "に",
    ["必要", "ひつよう"],
    "な",
    ["記憶力", "きおくりょく"],
    "・",
    ["判断力", "はんだんりょく"],
    "に",
    ["関", "かん"],
    "する",
    ["検査", "けんさ"],
    "。",
  ),
  ruby(
    "○75",
    ["歳以上", "さいいじょう"],
    "の",
    ["方", "かた"],
    "の",
    ["免許証", "めんきょしょう"],
    ["更新時", "こうしんじ"],
    "。",
  ),
  ruby("○", ["検査", "けんさ"], "は 30", ["分", "ふん"], "ほどで", ["終", "お"], "わり", "ます。"),
  ruby(
    "○",
    ["検査", "けんさ"],
    "の",
    ["結果", "けっか"],
    "は、",
    ["皆", "みな"],
    "さんに",
    "お",
    ["伝", "つた"],
    "え",
    "します。",
  ),
];

/** Lines left-aligned inside a centred block of a fixed width, narrower where the screen is. */
function CentredBlock({ width, lines }: { width: number; lines: RubyLine[] }) {
  // The width is an upper limit, not a fixed size: at 360 the block shrinks on a narrower screen
  // and is centred by its auto margins on a wider one. The index can serve as the key because the
  // lines passed in are constants that are never reordered or filtered.
  return (
    <Box
      sx={{
        maxWidth: rem(width),
        mx: "auto",
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
        mt: 1,
      }}
    >
      {lines.map((line, index) => (
        <RubyText key={index} line={line} sx={{ display: "block", lineHeight: 2 }} />
      ))}
    </Box>
  );
}

/**
 * Printed text for one cell of the form, not controls: nothing is stored when a line is touched.
 * The leading number is part of each line and not taken from its index, so moving or inserting a
 * line means renumbering the others by hand.
 */
const drivingChoices: RubyLine[] = [
  ruby("1", "　", ["週", "しゅう"], "に1", ["回", "かい"], ["以上運転", "いじょううんてん"]),
  ruby("2", "　", ["月", "つき"], "に2", ["回", "かい"], ["程度運転", "ていどうんてん"]),
  ruby("3", "　", ["月", "つき"], "に1", ["回", "かい"], ["程度", "ていど"], ["運転", "うんてん"]),
  ruby(
    "4",
    "　2〜3か",
    ["月", "げつ"],
    "に1",
    ["回", "かい"],
    ["程度", "ていど"],
    ["運転", "うんてん"],
  ),
  ruby("5", "　ほとんど", ["運転", "うんてん"], "しない"),
];

/**
 * These rules ask for much the same as page 1's lines but are worded separately, so a change to
 * one list does not reach the other. The numbers here too are written into the text.
 */
const coverRules: RubyLine[] = [
  ruby(
    "1",
    " ",
    ["指示", "しじ"],
    "があるまで、",
    ["用紙", "ようし"],
    "は",
    "めくらない",
    "で",
    "くだ",
    "さい。",
  ),
  ruby(
    "2",
    " ",
    ["答", "こた"],
    "えを",
    ["書", "か"],
    "いているときは、",
    ["声", "こえ"],
    "を",
    ["出", "だ"],
    "さないで",
    "くだ",
    "さい。",
  ),
  ruby(
    "3",
    " ",
    ["質問", "しつもん"],
    "があったら、",
    ["手", "て"],
    "を",
    ["挙", "あ"],
    "げて",
    "くだ",
    "さい。",
  ),
];

/**
 * Stacks lines one under another, each as a block, with no wrapper of its own, so that the caller
 * decides on the width and padding. It serves whole pages as well as single table cells, such as
 * the four short lines that make up one row label.
 */
const lines = (rubyLines: RubyLine[]) =>
  rubyLines.map((line, index) => <RubyText key={index} line={line} sx={{ display: "block" }} />);

/** Page 3: the cover of the test form, shown only as the form looks. */
function CoverPage() {
  // The form is drawn in three steps: its upper rows, its lower rows, then the rules under it.
  const lowerRows = useDrawnLater(1);
  // While lowerRows is false the table holds two rows, name and date of birth; the sex and driving
  // rows join the same table body once it turns true. They sit in a fragment because a table body
  // may hold only rows, so a wrapping box would make invalid HTML. The rules below wait for step
  // 2, after the table's step 1. The cells for name and birth date offer nothing to fill in, as
  // the line above the form says.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, lineHeight: 2 }}>
      <RubyText
        line={ruby(
          ["今回", "こんかい"],
          "、このページの",
          ["個人情報", "こじんじょうほう"],
          "は",
          ["記入", "きにゅう"],
          "しません。",
        )}
        sx={{ textAlign: "center", display: "block" }}
      />
      <RuledTable aria-label="個人情報">
        <TableBody>
          <TableRow>
            <TableCell align="center">
              <RubyText line={ruby(["名", "な"], "　", ["前", "まえ"])} />
            </TableCell>
            <TableCell />
          </TableRow>
          <TableRow>
            <TableCell align="center">
              <RubyText line={ruby(["生年月日", "せいねんがっぴ"])} />
            </TableCell>
            <TableCell>
              <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
                <Box sx={{ display: "flex", flexDirection: "column" }}>
                  {lines([
                    ruby(["明治", "めいじ"]),
                    ruby(["大正", "たいしょう"]),
                    ruby(["昭和", "しょうわ"]),
                  ])}
                </Box>
                <RubyText
                  line={ruby("　　", ["年", "ねん"], "　", ["月", "がつ"], "　", ["日", "にち"])}
                />
              </Box>
            </TableCell>
          </TableRow>
          {lowerRows && (
            <>
              <TableRow>
                <TableCell align="center">
                  <RubyText line={ruby(["性", "せい"], "　", ["別", "べつ"])} />
                </TableCell>
                <TableCell>
                  {lines([
                    ruby("1", "　", ["男", "だん"], "　", ["性", "せい"]),
                    ruby("2", "　", ["女", "じょ"], "　", ["性", "せい"]),
                  ])}
                </TableCell>
              </TableRow>
              <TableRow>
                <TableCell align="center">
                  {lines([
                    ruby(["普段", "ふだん"], "の"),
                    ruby(["車", "くるま"], "の"),
                    ruby(["運転", "うんてん"]),
                    ruby(["状況", "じょうきょう"]),
                  ])}
                </TableCell>
                <TableCell>{lines(drivingChoices)}</TableCell>
              </TableRow>
            </>
          )}
        </TableBody>
      </RuledTable>
      <DrawnLater step={2} height={320}>
        <RubyText
          line={ruby(["諸注意", "しょちゅうい"])}
          base={{ bold: true }}
          sx={{ display: "block" }}
        />
        <Box sx={{ pl: 2 }}>{lines(coverRules)}</Box>
      </DrawnLater>
    </Box>
  );
}

/**
 * Sentences are cut into short pieces, so one phrase may span several strings: "して", "くだ", "さい。"
 * reads してください。 An edit has to keep the pieces in reading order and leave no gap between them.
 */
const questionSheetLines: RubyLine[] = [
  ruby(
    "○",
    "この",
    ["検査", "けんさ"],
    "には、",
    "5つの",
    ["質問", "しつもん"],
    "が",
    "あり",
    "ます。",
  ),
  ruby(
    "○",
    ["左側", "ひだりがわ"],
    "に",
    " ",
    ["質問", "しつもん"],
    "が",
    ["書", "か"],
    "いて",
    "あり",
    "ます",
    "ので、",
    "それぞれの",
    ["質問", "しつもん"],
    "に",
    ["対", "たい"],
    "する",
    ["答", "こた"],
    "えを",
    ["右側", "みぎがわ"],
    "の",
    ["回答欄", "かいとうらん"],
    "に",
    ["記入", "きにゅう"],
    "して",
    "くだ",
    "さい。",
  ),
  ruby(
    "○",
    ["答", "こた"],
    "えが",
    ["分", "わ"],
    "からない",
    ["場合", "ばあい"],
    "には、",
    ["自信", "じしん"],
    "がなくても",
    ["良", "よ"],
    "いので",
    ["思", "おも"],
    "った",
    "とおり",
    "に",
    ["記入", "きにゅう"],
    "して",
    "くだ",
    "さい。",
  ),
  ruby("○", ["空欄", "くうらん"], "とならない", "ように", "して", "くだ", "さい。"),
];

/**
 * Page 4: the instructions printed on the time questions' sheet. Where the phone's own clock may
 * be in sight (full screen refused), one line asks not to look at it.
 */
function QuestionSheetOnePage({ state }: PageBodyProps) {
  // Both conditions must hold. With the format "actual" and full screen granted the line stays
  // out, and in another format it stays out even if full screen was refused.
  const clockInSight = useRun(
    state,
    (run) => run._testFormat === "actual" && run._fullScreenRefused,
  );
  // The clock warning comes after the sheet's own lines and before the closing note, so that its
  // coming or going leaves the order of the printed text as it was.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, lineHeight: 2, mt: 1 }}>
      {lines(questionSheetLines)}
      {clockInSight && (
        <Box component="p" sx={{ m: 0, fontWeight: 700 }}>
          答え終わるまで、時計やスマートフォンの時刻は見ないでください。
        </Box>
      )}
      <RubyText line={notYetNote} sx={{ display: "block", mt: 3 }} />
    </Box>
  );
}

/** A quiet line under page 1 when this phone cannot keep the run: a reload would lose it. */
function UnsavedNote({ state }: Pick<PageBodyProps, "state">) {
  // Read through useRun and not once from state, so that a save that fails while the page is open
  // can still bring the note up. With no failure the component adds nothing to the page, not even
  // an empty paragraph.
  const failed = useRun(state, (run) => run._saveFailed);
  if (!failed) return null;
  return (
    <Box
      component="p"
      role="status"
      sx={{ mt: 3, mb: 0, color: "text.secondary", fontSize: "1rem", textAlign: "center" }}
    >
      この端末では途中の保存ができません
    </Box>
  );
}

/** Pages 1 to 4, loaded apart from page 0 and the frame, right after them. */
export const sheetPages: Readonly<Record<number, PageBody>> = {
  // Keys are page indexes. The functions are made once with the module, so their identity holds
  // between renders; building them inside a component would make React see a new component type
  // each time and mount the page afresh.
  1: ({ state }) => (
    <>
      <CentredBlock width={360} lines={precautionLines} />
      <UnsavedNote state={state} />
    </>
  ),
  // Takes no props, since its text is the same whatever the run's state.
  2: () => <CentredBlock width={510} lines={explanationLines} />,
  3: CoverPage,
  4: QuestionSheetOnePage,
};
