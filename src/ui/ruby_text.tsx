import Box, { type BoxProps } from "@mui/material/Box";
import type { RubyLine, SegmentStyle } from "../run/ruby";
import { RubySegments } from "../first_paint/controls/ruby_segments";

type Props = {
  line: RubyLine;
  /** The look of every segment that does not set its own. */
  base?: SegmentStyle;
} & Omit<BoxProps, "children">;

/** A line of text with readings (furigana) printed small, directly above their words. */
export function RubyText({ line, base, ...box }: Props) {
  return (
    <Box component="span" {...box}>
      <RubySegments line={line} base={base} />
    </Box>
  );
}
