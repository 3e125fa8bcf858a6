import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import type { TestFormat } from "../../config/test_formats";
import { ruby, styled, type RubyLine } from "../../run/ruby";
import { RubyText } from "../../ui/ruby_text";

/** The five time-orientation questions, in small type, as on the answer sheet and the result. */
export const timeQuestions: readonly RubyLine[] = [
  ruby(["今年", "ことし"], "は", ["西暦何年", "せいれきなんねん"], "ですか？"),
  ruby(["今月", "こんげつ"], "は", ["何月", "なんがつ"], "ですか？"),
  ruby(["今日", "きょう"], "は", ["何日", "なんにち"], "ですか？"),
  ruby(["今日", "きょう"], "は", ["何曜日", "なんようび"], "ですか？"),
  ruby(["今", "いま"], "は", ["何時何分", "なんじなんぷん"], "ですか？"),
].map((line) => styled(line, { size: 14 }));

/** The year question as the test asks it today, when the year may be given in either era. */
export const eraFreeYearQuestion: RubyLine = styled(
  ruby(["今年", "ことし"], "は", ["何年", "なんねん"], "ですか？"),
  { size: 14 },
);

/** The five questions as a run of the given format asks them. */
export function timeQuestionsOf(format: TestFormat): readonly RubyLine[] {
  return format === "actual" ? [eraFreeYearQuestion, ...timeQuestions.slice(1)] : timeQuestions;
}

/** The 質問 / 回答 heading row of the time-orientation table. */
export function QuestionAnswerHeading() {
  return (
    <TableRow>
      <TableCell align="center">
        <RubyText line={ruby(["質", "しつ"], " ", ["問", "もん"])} />
      </TableCell>
      <TableCell align="center">
        <RubyText line={ruby(["回", "かい"], " ", ["答", "とう"])} />
      </TableCell>
    </TableRow>
  );
}
