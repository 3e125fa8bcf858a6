import { Fragment } from "react";
import { textRuns } from "../../run/line_breaks";
import type { RubyLine, RubySegment, SegmentStyle } from "../../run/ruby";
import { rem } from "./look";

type Props = {
  line: RubyLine;
  /** The look of every segment that does not set its own. */
  base?: SegmentStyle;
};

/**
 * The segments of a line of text with readings (furigana) printed small, directly above their
 * words: plain elements, for the frame and page 0 as for every other page.
 */
export function RubySegments({ line, base = {} }: Props) {
  return line.map((segment, index) => (
    <Fragment key={index}>
      <Segment segment={segment} base={base} />
      {/* The browser does not break a line between a wide blank and a word with a reading
          after it: where the line is too long for a narrow screen, it may break there. */}
      {segment.text.endsWith("\u3000") && <wbr />}
    </Fragment>
  ));
}

function Segment({ segment, base }: { segment: RubySegment; base: SegmentStyle }) {
  const style = { ...base, ...segment.style };
  const look = {
    fontWeight: style.bold ? 700 : undefined,
    fontSize: style.size === undefined ? undefined : rem(style.size),
    color: style.color,
  };
  if (!segment.reading) return <span style={look}>{plainText(segment.text)}</span>;
  return (
    <ruby style={{ ...look, rubyPosition: "over" }}>
      {segment.text}
      {/* The root rules set the share at each text size; drawn without them, the browser's half. */}
      <rt style={{ fontSize: "var(--reading-size, 0.5em)", lineHeight: 1, fontWeight: 400 }}>
        {segment.reading}
      </rt>
    </ruby>
  );
}

/** Plain text, with the runs no line may break inside (a question's ending) kept on one line. */
function plainText(text: string) {
  const runs = textRuns(text);
  if (runs.every((run) => !run.whole)) return text;
  return runs.map((run, index) =>
    run.whole ? (
      <span key={index} style={{ whiteSpace: "nowrap" }}>
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
}
