import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { colourRoles } from "../../ui/theme";
import { rem } from "../../first_paint/controls/look";

/** A red ring for a right answer, a crossing-out for a wrong one; named for screen readers. */
function ScoreMark({ right }: { right: boolean }) {
  const line = `2px solid ${colourRoles(useTheme()).red}`;
  const shape = right
    ? { width: rem(43), height: rem(43), border: line, borderRadius: "50%" }
    : { width: rem(58), height: rem(6), borderTop: line, borderBottom: line };
  return (
    <Box
      role="img"
      aria-label={right ? "正解" : "不正解"}
      sx={{ ...shape, boxSizing: "border-box", pointerEvents: "none" }}
    />
  );
}

type MarkedProps = {
  right: boolean;
  /** Where the mark sits over the content: its left end, its middle or its right end. */
  align: "start" | "center" | "end";
  children?: ReactNode;
};

/**
 * Content with its mark drawn over it, both in one cell, so the pair is as wide as the wider of
 * the two and an empty answer still shows its mark.
 */
export function Marked({ right, align, children }: MarkedProps) {
  return (
    <Box
      sx={{
        display: "inline-grid",
        alignItems: "center",
        justifyItems: align,
        verticalAlign: "middle",
        "& > *": { gridArea: "1 / 1" },
      }}
    >
      <Box component="span">{children}</Box>
      <ScoreMark right={right} />
    </Box>
  );
}
