import Box from "@mui/material/Box";
import { contactEmail } from "../config/settings_values";
import { rem } from "../first_paint/controls/look";

const sections = [
  ["『個人情報の取得』", "本アプリが利用者の個人情報を取得することはありません。"],
  ["『個人情報の利用』", "本アプリが利用者の個人情報を利用することはありません。"],
  ["『個人情報の第三者提供』", "本アプリが利用者の個人情報を第三者へ提供することはありません。"],
  ["『お問い合わせ先』", "何かご不明な点がございましたらお問い合わせください。", contactEmail],
];

/** The privacy statement, ending with the contact address. */
export const policiesText = sections.map((lines) => lines.join("\n")).join("\n\n");

/** The privacy policy screen: one fixed, scrollable text. */
export function PoliciesPage() {
  return (
    <Box
      sx={{
        // A narrow screen keeps less of the side margins: the text needs the room.
        px: "min(40px, 12vw)",
        pt: rem(20),
        pb: 4,
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
        textShadow: "2px 2px 3px rgba(128, 128, 128, 0.5)",
        lineHeight: 1.8,
      }}
    >
      {policiesText}
    </Box>
  );
}
