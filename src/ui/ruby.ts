/** A segment's own look; unset fields take the line's defaults. */
export type SegmentStyle = {
  bold?: boolean;
  size?: number;
  color?: string;
  readingSize?: number;
};

/** One piece of a ruby text: its text and, optionally, the reading printed small above it. */
export type RubySegment = {
  text: string;
  reading?: string;
  style?: SegmentStyle;
};

export type RubyLine = readonly RubySegment[];

/** A segment as written in the content: plain text, [text, reading], or a full segment. */
export type SegmentSpec = string | readonly [string, string] | RubySegment;

/** Builds a ruby line from compact segment specs. */
export function ruby(...specs: SegmentSpec[]): RubySegment[] {
  return specs.map((spec) => {
    if (typeof spec === "string") return { text: spec };
    if (isPair(spec)) return { text: spec[0], reading: spec[1] };
    return spec;
  });
}

/** Gives every segment of a line the same style, keeping each segment's own overrides. */
export function styled(line: RubyLine, style: SegmentStyle): RubySegment[] {
  return line.map((segment) => ({ ...segment, style: { ...style, ...segment.style } }));
}

/** The line's text without readings, as a reader hears it. */
export function plainText(line: RubyLine): string {
  return line.map((segment) => segment.text).join("");
}

function isPair(spec: SegmentSpec): spec is readonly [string, string] {
  return Array.isArray(spec);
}
