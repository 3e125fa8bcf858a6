import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { useId, useState, type ReactNode } from "react";
import {
  atTheCentre,
  judgementLines,
  lineSentence,
  picturesToPractise,
  pointLines,
  rulesToPractise,
} from "../../run/result_texts";
import type { ScoreResult } from "../../run/scoring";
import { rem } from "../../first_paint/controls/look";
import { PictureCut } from "../../ui/picture_cut";
import { verdictColour, VerdictIcon } from "../../ui/verdict";

type Props = {
  score: ScoreResult;
  pattern: number;
  /** The names of the pattern's sixteen pictures, by slot. */
  names: readonly string[];
  /** Whether the run had the clock drawing, which the lines on the points then mention. */
  withClock: boolean;
};

/**
 * The result in plain words, before the sheet: the total and the judgement first, in a calm colour
 * of their own, then the part scores, how the points count, what to practise and what the real
 * test brings.
 */
export function ResultSummary({ score, pattern, names, withClock }: Props) {
  const colour = verdictColour(useTheme(), score.atRisk);
  const [judgement, finding] = judgementLines(score.atRisk);
  return (
    <Box
      component="section"
      aria-label="結果のまとめ"
      sx={{
        alignSelf: "stretch",
        boxSizing: "border-box",
        px: 1.5,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        fontSize: rem(16),
      }}
    >
      <Box
        data-print="total"
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexWrap: "wrap",
          columnGap: 1,
          color: colour,
          fontWeight: 700,
          lineHeight: 1.2,
        }}
      >
        <VerdictIcon atRisk={score.atRisk} fontSize={rem(36)} />
        <Box component="span" sx={{ fontSize: rem(22) }}>
          総合点
        </Box>
        <Box component="span" sx={{ fontSize: rem(48) }}>
          {score.totalScore}点
        </Box>
      </Box>
      <Box sx={{ color: colour, fontSize: rem(20), fontWeight: 700 }}>{judgement}</Box>
      {/* Its two lines side by side where they fit, each kept whole where it fits. */}
      <Box>
        {finding.split("\n").map((line) => (
          <Box component="span" key={line} sx={{ display: "inline-block" }}>
            {line}
          </Box>
        ))}
      </Box>
      <Box sx={{ fontSize: rem(18), fontWeight: 700, mt: 0.5 }}>
        {lineSentence(score.totalScore)}
      </Box>
      <Box
        component="dl"
        sx={{
          display: "grid",
          gridTemplateColumns: "auto auto",
          columnGap: 2,
          m: 0,
          mt: 0.5,
          "& dd": { m: 0, textAlign: "right", fontWeight: 700 },
          "& dt": { textAlign: "left" },
        }}
      >
        <dt>時間の見当識</dt>
        <dd>{score.orientationScore}点 / 20点</dd>
        <dt>手がかり再生</dt>
        <dd>{score.recallScore}点 / 80点</dd>
      </Box>
      <Disclosure title="点数の数え方">
        <Lines lines={pointLines(withClock)} />
      </Disclosure>
      <Box data-print="hidden" sx={{ alignSelf: "stretch" }}>
        <Heading>次に練習すること</Heading>
        <ToPractise score={score} pattern={pattern} names={names} withClock={withClock} />
      </Box>
      <Box data-print="hidden" sx={{ alignSelf: "stretch" }}>
        <Heading>本番では</Heading>
        <Lines lines={atTheCentre} />
      </Box>
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Box component="h3" sx={{ fontSize: rem(20), fontWeight: 700, mt: 2, mb: 0.5 }}>
      {children}
    </Box>
  );
}

function Lines({ lines }: { lines: readonly string[] }) {
  return (
    <Box
      component="ul"
      sx={{ textAlign: "left", m: 0, pl: 3, "& li": { mb: 0.5 }, alignSelf: "stretch" }}
    >
      {lines.map((line) => (
        <li key={line}>{line}</li>
      ))}
    </Box>
  );
}

/** A button that shows or hides what it names, just below it. */
function Disclosure({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const contentId = useId();
  return (
    <Box data-print="hidden" sx={{ alignSelf: "stretch", mt: 1 }}>
      <Button
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen(!open)}
        endIcon={open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        color="inherit"
        variant="outlined"
        sx={{ fontSize: rem(18), minHeight: rem(48), px: 2 }}
      >
        {title}
      </Button>
      <Box id={contentId} hidden={!open} sx={{ mt: 1 }}>
        {children}
      </Box>
    </Box>
  );
}

/** The pictures not named without a hint and the rules of the time answers that were wrong. */
function ToPractise({ score, pattern, names, withClock }: Props) {
  const pictures = picturesToPractise(score.freeRecallMarks, score.cuedRecallMarks);
  // Without the clock item, the run is the test as sat today, which takes the year in either era.
  const rules = rulesToPractise(score.orientationMarks, !withClock);
  if (pictures.length === 0 && rules.length === 0) {
    return <Box>今回は、すべて正解でした。</Box>;
  }
  return (
    <>
      {pictures.length > 0 && (
        <>
          <Box sx={{ alignSelf: "stretch", textAlign: "left" }}>ヒントなしで思い出せなかった絵</Box>
          <Box
            component="ul"
            aria-label="思い出せなかった絵"
            sx={{
              listStyle: "none",
              p: 0,
              my: 1,
              alignSelf: "stretch",
              display: "grid",
              gridTemplateColumns: `repeat(auto-fill, minmax(${rem(150)}, 1fr))`,
              gap: 1,
            }}
          >
            {pictures.map(({ slot, cuedRight }) => (
              <Box
                component="li"
                key={slot}
                sx={{ display: "flex", alignItems: "center", gap: 1, textAlign: "left" }}
              >
                <PictureCut pattern={pattern} slot={slot} size={48} />
                <Box>
                  <Box sx={{ fontSize: rem(17), fontWeight: 700 }}>{names[slot]}</Box>
                  {cuedRight && <Box sx={{ fontSize: rem(14) }}>ヒントで正解</Box>}
                </Box>
              </Box>
            ))}
          </Box>
        </>
      )}
      {rules.length > 0 && <Lines lines={rules} />}
    </>
  );
}
