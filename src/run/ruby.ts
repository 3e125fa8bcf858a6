/** A segment's own look; unset fields take the line's defaults; sizes are px at the standard size. */
export type SegmentStyle = {
  bold?: boolean;
  size?: number;
  color?: string;
};

/** One piece of a ruby text: its text and, optionally, the reading printed small above it. */
export type RubySegment = {
  text: string;
  reading?: string;
  style?: SegmentStyle;
};

export type RubyLine = readonly RubySegment[];

/** A segment as written in the content: plain text, [text, reading], or a full segment. */
export type SegmentSource = string | readonly [string, string] | RubySegment;

/** Builds a ruby line from its segments written compactly. */
export function ruby(...sources: SegmentSource[]): RubySegment[] {
  return sources.map((source) => {
    if (typeof source === "string") return { text: source };
    if (isPair(source)) return { text: source[0], reading: source[1] };
    return source;
  });
}

/** Gives every segment of a line the same style, keeping each segment's own overrides. */
export function styled(line: RubyLine, style: SegmentStyle): RubySegment[] {
  return line.map((segment) => ({ ...segment, style: { ...style, ...segment.style } }));
}

function isPair(source: SegmentSource): source is readonly [string, string] {
  return Array.isArray(source);
}
