import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { MouseEvent } from "react";
import { colourRoles } from "../../ui/theme";
import { clockCentre, clockSize, hourHandEnd, minuteHandEnd } from "../../run/clock_geometry";
import type { _MainPageState } from "../../run/main_page_state";

type ClockFaceProps = {
  state: _MainPageState;
  /** Page 19: a touch-down on a slot places the next number. */
  onSlotTap?: (slot: number) => void;
  /** Page 20 and the result: the hands over the dial; a tap on the face sets the hand that is due. */
  hands?: boolean;
  onFaceTap?: (x: number, y: number) => void;
};

/** The clock square: the face, the twelve dial slots as placed, and optionally the two hands. */
export function ClockFace({ state, onSlotTap, hands = false, onFaceTap }: ClockFaceProps) {
  const roles = colourRoles(useTheme());
  const tapFace = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    onFaceTap?.(event.clientX - box.left, event.clientY - box.top);
  };
  return (
    <Box
      role={onFaceTap ? "group" : undefined}
      aria-label={onFaceTap ? "時計の針" : undefined}
      onClick={onFaceTap ? tapFace : undefined}
      sx={{
        position: "relative",
        width: clockSize,
        height: clockSize,
        mx: "auto",
        flexShrink: 0,
        touchAction: "manipulation",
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

const slotWidth = 60;
const slotFontSize = 30;
const slotLineHeight = 1.2;
const touchMargin = (44 - slotFontSize * slotLineHeight) / 2;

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
  const place = {
    position: "absolute",
    width: slotWidth,
    top: top ?? (centredY ? "50%" : undefined),
    right: right ?? undefined,
    bottom: bottom ?? undefined,
    left: left ?? (centredX ? "50%" : undefined),
    transform: `translate(${centredX ? "-50%" : "0"}, ${centredY ? "-50%" : "0"})`,
    // A button brings its own font; the slot takes the page's, at the dial's size.
    fontFamily: "inherit",
    fontSize: slotFontSize,
    lineHeight: slotLineHeight,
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
      // The number goes down at the touch, as a pen would, not when the finger lifts.
      onPointerDown={(event) => event.isPrimary && event.button === 0 && onTap(slot)}
      // A click without a press before it comes from a key or a screen reader.
      onClick={(event) => event.detail === 0 && onTap(slot)}
      sx={{
        ...place,
        p: 0,
        border: 0,
        bgcolor: "transparent",
        cursor: "pointer",
        touchAction: "manipulation",
        // The box stays one line high, as on the pages without taps; the touch area around it
        // grows to 44 high, which still leaves every neighbour's area clear.
        "&::before": { content: '""', position: "absolute", inset: `${-touchMargin}px 0` },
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
