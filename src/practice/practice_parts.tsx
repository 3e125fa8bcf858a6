import Box from "@mui/material/Box";
import { useEffect, useRef, type ReactNode } from "react";
import { rem } from "../first_paint/controls/look";

/** The look of the screen's buttons: large, with room for a finger. */
export const bigButton = { fontSize: rem(19), minHeight: rem(56), px: 2 } as const;

/**
 * The heading of one practice, which takes the focus as it opens and again at each change of
 * `step`: the screen then starts at its top, and a screen reader reads where it is.
 */
export function PracticeHeading({ step, children }: { step?: string; children: ReactNode }) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), [step]);
  return (
    <Box
      component="h2"
      ref={heading}
      tabIndex={-1}
      sx={{ fontSize: rem(22), fontWeight: 700, m: 0, outline: "none" }}
    >
      {children}
    </Box>
  );
}
