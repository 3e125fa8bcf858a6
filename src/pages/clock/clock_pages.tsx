import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { colourRoles } from "../../ui/theme";
import { rem } from "../../first_paint/controls/look";
import { clockSize, hourStepOf } from "../../run/clock_geometry";
import { type _MainPageState } from "../../run/main_page_state";
import { useRun } from "../../first_paint/frame/run_hooks";
import { ruby, type RubyLine } from "../../run/ruby";
import { RubyText } from "../../ui/ruby_text";
import { ClockFace } from "../shared/clock_face";
import { notYetNote } from "../shared/sheet_notes";
import type { PageBody, PageBodyProps } from "../../first_paint/frame/page_body";

/**
 * Keyed by page number. The components are function declarations further down, which are hoisted,
 * so the table can name them before they appear.
 */
export const clockPages: Readonly<Record<number, PageBody>> = {
  18: ClockQuestionSheet,
  19: DialPage,
  20: HandsPage,
};

/**
 * Built once, when the module loads. A pair is a text with its reading; a plain string has none.
 * The question sheet picks these lines by index, so a third entry would not show until the sheet
 * names it.
 */
const questionLines: RubyLine[] = [
  ruby(
    "○",
    "この",
    ["検査", "けんさ"],
    "では、",
    ["時計", "とけい"],
    "を",
    ["描", "か"],
    "いて",
    "もらい",
    "ます。",
    ["大", "おお"],
    "きな",
    ["円", "えん"],
    "の",
    ["中", "なか"],
    "に",
    ["数字", "すうじ"],
    "を",
    ["全部", "ぜんぶ"],
    ["書", "か"],
    "き",
    ["込", "こ"],
    "んで",
    "もらい",
    "ます。",
  ),
  ruby(
    "○",
    ["後", "あと"],
    "で、",
    ["時間", "じかん"],
    "を",
    ["指定", "してい"],
    "します",
    "ので、",
    "その",
    ["時間", "じかん"],
    "の",
    ["針", "はり"],
    "を",
    ["描", "か"],
    "いて",
    "もらい",
    "ます。",
  ),
];

/**
 * Block display lets the top margins and the centring take effect, and the double line height
 * leaves room for the readings. The const assertion keeps "block" a literal type, as the style
 * prop expects.
 */
const rubyLine = { display: "block", lineHeight: 2 } as const;

/** Page 18: the clock item is a past-test item, then what it asks. */
function ClockQuestionSheet() {
  const red = colourRoles(useTheme()).red;
  return (
    <Box sx={{ pt: rem(10) }}>
      <Box sx={{ color: red, fontWeight: 700, fontSize: rem(14), textAlign: "center" }}>
        ここからは過去問題になりますので、採点には反映されません。
      </Box>
      <RubyText line={questionLines[0]} sx={{ ...rubyLine, mt: rem(20) }} />
      <RubyText line={questionLines[1]} sx={{ ...rubyLine, mt: rem(20) }} />
      <RubyText line={notYetNote} sx={{ ...rubyLine, mt: rem(40) }} />
    </Box>
  );
}

/** Page 19: each tap on a slot places the next number there. */
function DialPage({ state }: PageBodyProps) {
  // The dial and the hands show several answers: any change of one redraws the sheet.
  useRun(state, (run) => run.answers.values);
  return (
    <ClockSheet line={dialLine(state._dialNextNumber)}>
      <ClockFace state={state} onSlotTap={(slot) => state.tapDialSlot(slot)} />
    </ClockSheet>
  );
}

/** Page 20: taps on the face set the hour hand and the minute hand in turn; keys set either. */
function HandsPage({ state }: PageBodyProps) {
  // The dial and the hands show several answers: any change of one redraws the sheet.
  useRun(state, (run) => run.answers.values);
  return (
    <ClockSheet line={handsLine(state)}>
      <ClockFace state={state} hands fitHeight onFaceTap={(x, y) => state.tapClockFace(x, y)} />
      <Box
        sx={{
          width: `min(${clockSize}px, 100%)`,
          display: "grid",
          gridTemplateColumns: "auto minmax(0, 1fr)",
          alignItems: "center",
          columnGap: 3,
          px: 1,
          boxSizing: "border-box",
        }}
      >
        <HandSlider
          name="時針"
          label={ruby(["時針", "じしん"])}
          value={hourStepOf(state._hourHandAngle)}
          max={23}
          valueText={hourStepText}
          onChange={(step) => state.setHourHandStep(step)}
        />
        <HandSlider
          name="分針"
          label={ruby(["分針", "ふんしん"])}
          value={state._minuteHandPosition % 12}
          max={11}
          valueText={(position) => `${position * 5}分`}
          onChange={(position) => state.setMinuteHandPosition(position)}
        />
      </Box>
    </ClockSheet>
  );
}

type HandSliderProps = {
  name: string;
  label: RubyLine;
  value: number;
  /**
   * The highest step, counted from 0: 23 for the 24 half hours of the hour hand, 11 for the twelve
   * five-minute marks of the minute hand.
   */
  max: number;
  /**
   * Puts a step into words for assistive technology, as the bare number says little: minute
   * position 9 is "45分".
   */
  valueText: (value: number) => string;
  onChange: (value: number) => void;
};

/** One hand set by the arrow keys (or by dragging), one step at a time. */
function HandSlider({ name, label, value, max, valueText, onChange }: HandSliderProps) {
  return (
    <>
      <RubyText line={label} aria-hidden sx={{ lineHeight: 2 }} />
      <Slider
        aria-label={name}
        value={value}
        min={0}
        max={max}
        step={1}
        getAriaValueText={valueText}
        onChange={(_event, next) => onChange(next)}
        // The thumb is small to see and large to touch.
        sx={{ py: rem(20), "& .MuiSlider-thumb::after": { width: 44, height: 44 } }}
      />
    </>
  );
}

/** A half-hour step in words: 0 is "12時", 3 is "1時半". */
function hourStepText(step: number): string {
  // Hour 0 is falsy and so becomes 12: step 1 gives "12時半", and the last step, 23, gives "11時半".
  return `${Math.floor(step / 2) || 12}時${step % 2 === 1 ? "半" : ""}`;
}

function ClockSheet({ line, children }: { line: RubyLine; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
      <RubyText line={line} sx={{ ...rubyLine, textAlign: "center" }} />
      {children}
    </Box>
  );
}

/** The line of page 19: which number the next slot tap places. */
function dialLine(nextNumber: number): RubyLine {
  // The number runs from 1 to 12 and then starts at 1 again, as the dial goes on taking taps once
  // it is full.
  return ruby(
    "「",
    " ",
    { text: String(nextNumber), style: { bold: true, size: 20 } },
    " ",
    "」の",
    ["数字", "すうじ"],
    "を",
    ["置", "お"],
    "く。",
  );
}

/** The line of page 20: the time to set and which hand the next tap sets. */
function handsLine(state: _MainPageState): RubyLine {
  // One index picks both the hour and the minute text, so the two lists must stay in the same
  // order.
  const question = state._clockQuestionIndex;
  const bold = { bold: true };
  return ruby(
    { text: state._clockHourTexts[question], style: bold },
    { text: "時", reading: "じ", style: bold },
    { text: state._clockMinuteTexts[question], style: bold },
    { text: "分", reading: "ふん", style: bold },
    "の",
    state._hourHandTurn
      ? { text: "時", reading: "じ", style: bold }
      : { text: "分", reading: "ふん", style: bold },
    { text: "針", reading: "しん", style: bold },
    ["位置", "いち"],
    "に",
    ["触", "ふ"],
    "れる。",
  );
}
