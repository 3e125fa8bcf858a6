import Box, { type BoxProps } from "@mui/material/Box";
import type { RubyLine, RubySegment, SegmentStyle } from "../run/ruby";
import { Fragment } from "react";
import { rem } from "./theme";

type Props = {
  line: RubyLine;
  /** The look of every segment that does not set its own. */
  base?: SegmentStyle;
} & Omit<BoxProps, "children">;

/** A line of text with readings (furigana) printed small, directly above their words. */
export function RubyText({ line, base = {}, ...box }: Props) {
  return (
    <Box component="span" {...box}>
      {line.map((segment, index) => (
        <Fragment key={index}>
          <Segment segment={segment} base={base} />
          {/* The browser does not break a line between a wide blank and a word with a reading
              after it: where the line is too long for a narrow screen, it may break there. */}
          {segment.text.endsWith("\u3000") && <wbr />}
        </Fragment>
      ))}
    </Box>
  );
}

function Segment({ segment, base }: { segment: RubySegment; base: SegmentStyle }) {
  const style = { ...base, ...segment.style };
  const sx = {
    fontWeight: style.bold ? 700 : undefined,
    fontSize: style.size === undefined ? undefined : rem(style.size),
    color: style.color,
  };
  if (!segment.reading) {
    return (
      <Box component="span" sx={sx}>
        {segment.text}
      </Box>
    );
  }
  return (
    <Box component="ruby" sx={{ ...sx, rubyPosition: "over" }}>
      {segment.text}
      <Box
        component="rt"
        // The theme sets the share at each text size; drawn without it, the browser's half.
        sx={{ fontSize: "var(--reading-size, 0.5em)", lineHeight: 1, fontWeight: 400 }}
      >
        {segment.reading}
      </Box>
    </Box>
  );
}
