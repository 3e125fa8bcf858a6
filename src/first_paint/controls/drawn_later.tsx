import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from "react";

// Off unless the frame turns it on: a page body drawn on its own (in a test, say) draws whole.
const StagedDrawing = createContext(false);

/** Turns on the drawing in steps for the page bodies inside it. */
export const StagedDrawingProvider = StagedDrawing.Provider;

// Each step is drawn this long after the one before; all are on the screen long before the page
// fades in.
const stepMs = 100;

type Props = {
  /** The place of this part in the page's order of drawing, from 1. */
  step: number;
  /** The part's likely height, held for it until it is drawn and laid out. */
  height: number;
  children: ReactNode;
};

/**
 * A part of a long page further down. On a page change it is drawn a step after the rest, so that
 * the browser builds and lays out the page in several short tasks rather than in one long one; and
 * it is laid out only as it scrolls near.
 */
export function DrawnLater({ step, height, children }: Props) {
  const drawn = useDrawnLater(step);
  return (
    <div
      style={{
        // Laid out as the page's own column, as though the part's children were the page's.
        alignSelf: "stretch",
        display: "flex",
        flexDirection: "column",
        alignItems: "inherit",
        gap: "inherit",
        contentVisibility: "auto",
        containIntrinsicSize: `auto ${height}px`,
        // Until drawn, the part holds its place.
        minHeight: drawn ? undefined : height,
      }}
    >
      {drawn && children}
    </div>
  );
}

/**
 * Whether the part of a page drawn at a step is due: for the parts that cannot sit in a box of
 * their own, such as the lower rows of a table. At once unless the frame draws in steps.
 */
export function useDrawnLater(step: number): boolean {
  const staged = useContext(StagedDrawing);
  const [drawn, setDrawn] = useState(!staged);
  useEffect(() => {
    if (drawn) return;
    const handle = setTimeout(() => startTransition(() => setDrawn(true)), step * stepMs);
    return () => clearTimeout(handle);
  }, [drawn, step]);
  return drawn;
}
