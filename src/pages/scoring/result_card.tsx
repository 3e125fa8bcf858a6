/*
 * Lays out a finished ScoreResult as one section and computes no score itself. The caller's ref
 * lands on that outer section, so an element belongs to the captured card only if it is drawn
 * inside it. The atRisk flag alone picks the judgement, and PartScore draws the two cells of the
 * table.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useId, type Ref } from "react";
import { appName, webAddress } from "../../config/settings_values";
import { colourRoles } from "../../ui/theme";
import { rem } from "../../first_paint/controls/look";
import type { ScoreResult } from "../../run/scoring";

type Props = {
  score: ScoreResult;
  /** The key by which the share captures exactly this card. */
  ref: Ref<HTMLElement>;
};

/**
 * The part of the scoring page that is shared as an image: the total, the two part scores, the
 * judgement, the web address and the app's name, on an opaque canvas-coloured background.
 */
export function ResultCard({ score, ref }: Props) {
  const roles = colourRoles(useTheme());
  // Ties the section to its 総合点 box through aria-labelledby. A section counts as a region only
  // when it has a name, and the tests find the card by that name.
  const headingId = useId();
  const rule = `1px solid ${roles.hint}`;
  // Heading first, finding second. The line break in the finding shows only because its box sets
  // whiteSpace to pre-line; otherwise it would collapse into a space. The total is not compared
  // with 36 here.
  const judgement = score.atRisk
    ? ["総合点が36点未満", "記憶力・判断力が低くなっており\n認知症のおそれがある"]
    : ["総合点が36点以上", "「認知症のおそれがある」基準には\n該当しませんでした"];
  return (
    <Box
      ref={ref}
      data-print="card"
      component="section"
      aria-labelledby={headingId}
      sx={{
        bgcolor: roles.canvas,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        px: 2,
        py: 1.5,
      }}
    >
      <Box
        id={headingId}
        sx={{
          fontSize: rem(25),
          fontWeight: 700,
          border: rule,
          borderRadius: rem(10),
          px: rem(50),
          pt: rem(5),
        }}
      >
        総合点
      </Box>
      <Box sx={{ color: roles.red, fontSize: rem(31), fontWeight: 700 }}>{score.totalScore}点</Box>
      <Box
        component="table"
        sx={{ borderCollapse: "collapse", "& td": { border: rule, width: rem(100), p: "2px" } }}
      >
        <tbody>
          <tr>
            <PartScore title="時間の見当識" score={score.orientationScore} />
            <PartScore title="手がかり再生" score={score.recallScore} />
          </tr>
        </tbody>
      </Box>
      <Box sx={{ height: rem(10) }} />
      <Box sx={{ fontSize: rem(16), fontWeight: 700 }}>{judgement[0]}</Box>
      <Box sx={{ fontSize: rem(13), whiteSpace: "pre-line" }}>{judgement[1]}</Box>
      <Box sx={{ height: rem(10) }} />
      <Box sx={{ fontSize: rem(13), textDecoration: "underline", overflowWrap: "anywhere" }}>
        {webAddress}
      </Box>
      <Box>{appName}</Box>
    </Box>
  );
}

/**
 * Returns a bare table cell, so it must stand inside a row. Its border and width come from the "&
 * td" rule on the table in ResultCard.
 */
function PartScore({ title, score }: { title: string; score: number }) {
  const red = colourRoles(useTheme()).red;
  return (
    <td>
      <Box sx={{ fontSize: rem(12) }}>{title}</Box>
      <Box sx={{ color: red }}>{score}点</Box>
    </td>
  );
}
