import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { MouseEvent, PointerEvent } from "react";
import { rem } from "../../first_paint/controls/look";
import { colourRoles } from "../../ui/theme";
import {
  clockCentre,
  clockSize,
  dialFontSize,
  dialLineHeight,
  dialSlotAt,
  dialSlotWidth,
  hourHandEnd,
  minuteHandEnd,
} from "../../run/clock_geometry";
import type { _MainPageState } from "../../run/main_page_state";

type ClockFaceProps = {
  state: _MainPageState;
  /** Page 19: a touch-down at a slot, or nearer to it than to any other, places the next number. */
  onSlotTap?: (slot: number) => void;
  /** Page 20 and the result: the hands over the dial; a tap on the face sets the hand that is due. */
  hands?: boolean;
  onFaceTap?: (x: number, y: number) => void;
  /** Held to the screen's height in portrait, so that what follows it is in sight too. */
  fitHeight?: boolean;
};

/**
 * The clock square: the face, the twelve dial slots as placed, and optionally the two hands. It is
 * 310 px wide where the screen has the room, narrower where it has not; everything in it is drawn
 * in units of the square, and a tap is brought back to them.
 */
export function ClockFace({
  state,
  onSlotTap,
  hands = false,
  onFaceTap,
  fitHeight = false,
}: ClockFaceProps) {
  const roles = colourRoles(useTheme());
  const tapFace = (event: MouseEvent<HTMLDivElement>) => {
    const { x, y } = inSquare(event);
    onFaceTap?.(x, y);
  };
  // The number goes down at the touch, as a pen would, not when the finger lifts.
  const touchSlot = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    const { x, y } = inSquare(event);
    const slot = dialSlotAt(x, y);
    if (slot !== null) onSlotTap?.(slot);
  };
  return (
    <Box
      role={onFaceTap ? "group" : undefined}
      aria-label={onFaceTap ? "時計の針" : undefined}
      onClick={onFaceTap ? tapFace : undefined}
      onPointerDown={onSlotTap ? touchSlot : undefined}
      sx={{
        position: "relative",
        width: `min(${clockSize}px, 100%)`,
        ...(fitHeight && { "@media (orientation: portrait)": { width: fittedWidth } }),
        aspectRatio: "1",
        mx: "auto",
        flexShrink: 0,
        touchAction: "manipulation",
        containerType: "inline-size",
      }}
    >
      <Box
        sx={{ position: "absolute", inset: 0, borderRadius: "50%", bgcolor: roles.lightPrimary }}
      />
      {state._dialLabels.map((label, slot) => (
        <DialSlot
          key={slot}
          state={state}
          slot={slot}
          label={label}
          onTap={onSlotTap}
          colour={roles.darkPrimary}
        />
      ))}
      {hands && (
        <_ClockHands
          hourHandAngle={state._hourHandAngle}
          minuteHandPosition={state._minuteHandPosition}
          hourHandLength={state._hourHandLength}
          minuteHandLength={state._minuteHandLength}
          colour={roles.hint}
        />
      )}
    </Box>
  );
}

// Page 20 below its dial: its title, the line above the dial and the two sliders, with room to
// spare at the larger text sizes, where the replay button takes a row of its own.
const fittedWidth = `min(${clockSize}px, 100%, max(180px, 100cqh - ${rem(265)}))`;

/** A length in units of the clock square, as drawn. */
function unit(length: number): string {
  return `${(length * 100) / clockSize}cqw`;
}

/** Where a pointer event lies, in units of the square as drawn. */
function inSquare(event: MouseEvent<HTMLElement>): { x: number; y: number } {
  const box = event.currentTarget.getBoundingClientRect();
  const scale = clockSize / box.width;
  return { x: (event.clientX - box.left) * scale, y: (event.clientY - box.top) * scale };
}

type DialSlotProps = {
  state: _MainPageState;
  slot: number;
  label: string;
  colour: string;
  onTap?: (slot: number) => void;
};

function DialSlot({ state, slot, label, colour, onTap }: DialSlotProps) {
  const top = state._dialTop[slot];
  const right = state._dialRight[slot];
  const bottom = state._dialBottom[slot];
  const left = state._dialLeft[slot];
  const centredX = left === null && right === null;
  const centredY = top === null && bottom === null;
  const at = (offset: number | null) => (offset === null ? undefined : unit(offset));
  const place = {
    position: "absolute",
    width: unit(dialSlotWidth),
    top: at(top) ?? (centredY ? "50%" : undefined),
    right: at(right),
    bottom: at(bottom),
    left: at(left) ?? (centredX ? "50%" : undefined),
    transform: `translate(${centredX ? "-50%" : "0"}, ${centredY ? "-50%" : "0"})`,
    // A button brings its own font; the slot takes the page's, at the dial's size.
    fontFamily: "inherit",
    fontSize: unit(dialFontSize),
    lineHeight: dialLineHeight,
    textAlign: "center",
    color: colour,
  } as const;
  const number = slot + 1;
  if (!onTap) {
    return (
      <Box role="img" aria-label={`${number}時の位置 ${label}`} sx={place}>
        {label}
      </Box>
    );
  }
  return (
    <Box
      component="button"
      type="button"
      aria-label={`${number}時の位置`}
      // A touch is the face's; a click without a press before it comes from a key or a screen
      // reader.
      onClick={(event) => event.detail === 0 && onTap(slot)}
      sx={{
        ...place,
        p: 0,
        border: 0,
        bgcolor: "transparent",
        cursor: "pointer",
        touchAction: "manipulation",
        // A small dial (a large zoom) keeps each slot a finger's tip.
        minWidth: 24,
        minHeight: 24,
      }}
    >
      {label}
    </Box>
  );
}

type HandsProps = {
  hourHandAngle: number;
  minuteHandPosition: number;
  hourHandLength: number;
  minuteHandLength: number;
  colour: string;
};

/** The two clock hands over the whole square, in the hint colour with rounded ends. */
export function _ClockHands({
  hourHandAngle,
  minuteHandPosition,
  hourHandLength,
  minuteHandLength,
  colour,
}: HandsProps) {
  const c = { x: clockCentre, y: clockCentre };
  const hour = hourHandEnd(c, hourHandAngle, hourHandLength);
  const minute = minuteHandEnd(c, minuteHandPosition, minuteHandLength);
  return (
    <Box
      component="svg"
      viewBox={`0 0 ${clockSize} ${clockSize}`}
      aria-hidden
      sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    >
      <line
        x1={c.x}
        y1={c.y}
        x2={hour.x}
        y2={hour.y}
        // A style, not an attribute: the colour is a CSS variable.
        style={{ stroke: colour }}
        strokeWidth={20}
        strokeLinecap="round"
      />
      <line
        x1={c.x}
        y1={c.y}
        x2={minute.x}
        y2={minute.y}
        style={{ stroke: colour }}
        strokeWidth={12}
        strokeLinecap="round"
      />
    </Box>
  );
}
