import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { colourRoles } from "../../ui/theme";
import { rem } from "../../first_paint/controls/look";

/**
 * A red ring for a right answer, a crossing-out for a wrong one; named for screen readers. Around
 * an answer, either grows with it: the ring into a rounded band that keeps clear of its letters.
 */
function ScoreMark({ right, around }: { right: boolean; around: boolean }) {
  const line = `2px solid ${colourRoles(useTheme()).red}`;
  const shape = right
    ? { minWidth: rem(43), height: rem(43), border: line, borderRadius: rem(43) }
    : { minWidth: rem(58), height: rem(6), borderTop: line, borderBottom: line };
  return (
    <Box
      role="img"
      aria-label={right ? "正解" : "不正解"}
      data-mark={right ? "right" : "wrong"}
      sx={{
        ...shape,
        ...(around ? { justifySelf: "stretch" } : { width: shape.minWidth }),
        boxSizing: "border-box",
        pointerEvents: "none",
      }}
    />
  );
}

type MarkedProps = {
  right: boolean;
  /**
   * Where the mark sits: over the left end of a line of text, or around an answer (held to the
   * middle or the right end of its cell), which it then encloses however long the answer is.
   */
  align: "start" | "center" | "end";
  children?: ReactNode;
};

/**
 * Content with its mark drawn over it, both in one cell, so the pair is as wide as the wider of
 * the two and an empty answer still shows its mark.
 */
export function Marked({ right, align, children }: MarkedProps) {
  const around = align !== "start";
  return (
    <Box
      sx={{
        display: "inline-grid",
        alignItems: "center",
        justifyItems: around ? "center" : align,
        verticalAlign: "middle",
        "& > *": { gridArea: "1 / 1" },
      }}
    >
      <Box component="span" sx={around ? { px: rem(10) } : undefined}>
        {children}
      </Box>
      <ScoreMark right={right} around={around} />
    </Box>
  );
}
