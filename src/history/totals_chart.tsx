import Box from "@mui/material/Box";
import { useTheme, type Theme } from "@mui/material/styles";
import { useLayoutEffect, useRef } from "react";
import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";
import { rem } from "../first_paint/controls/look";
import type { TestFormat } from "../config/test_formats";
import { riskLine } from "../run/scoring";
import { shortDate } from "./history_summary";

type Props = {
  /** The totals of the runs, when each reached its result and its format, oldest first. */
  runs: readonly { reachedAt: number; totalScore: number; format: TestFormat }[];
};

/**
 * The totals of the runs, one point each (filled for the test as sat today, hollow for the one
 * with the clock item), evenly spaced in the order of the runs and labelled with their dates, on
 * a 0–100 scale with the 36-point line. Its sizes follow the text size of the screen. Every run
 * is drawn in the chart's width, beside its axis; where the dates would crowd, every second
 * (third, …) one is written, counted back from the newest.
 */
export default function TotalsChart({ runs }: Props) {
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const target = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = scroller.current;
    const element = target.current;
    if (!box || !element) return;
    const style = getComputedStyle(element);
    // The canvas takes the colours of the scheme shown, as drawn: the text's and the rules'.
    const text = {
      px: parseFloat(style.fontSize),
      family: style.fontFamily,
      colour: style.color,
      rule: style.borderTopColor,
    };
    const labels = runs.map((run) => shortDate(run.reachedAt));
    const size = () => chartSize(box.clientWidth, text.px);
    const plot = new uPlot(
      chartOptions(theme, text, labels, size()),
      [
        runs.map((_, i) => i),
        runs.map((run) => run.totalScore),
        ...(["actual", "withClock"] as const).map((format) =>
          runs.map((run) => (run.format === format ? run.totalScore : null)),
        ),
      ],
      element,
    );
    const resize = new ResizeObserver(() => plot.setSize(size()));
    resize.observe(box);
    return () => {
      resize.disconnect();
      plot.destroy();
    };
  }, [runs, theme]);
  return (
    <Box ref={scroller}>
      <Box ref={target} sx={{ fontSize: rem(14), width: "max-content", borderColor: "divider" }} />
    </Box>
  );
}

type Text = { px: number; family: string; colour: string; rule: string };

// Room per date, in text heights: a date written upright needs a little more than one line.
const minimumSpacing = 1.5;

function chartSize(available: number, textPx: number) {
  return { width: available, height: Math.round(textPx * 18) };
}

function chartOptions(
  theme: Theme,
  text: Text,
  labels: string[],
  size: { width: number; height: number },
): uPlot.Options {
  const font = `${text.px}px ${text.family}`;
  const boldFont = `bold ${text.px}px ${text.family}`;
  const line = theme.palette.error.main;
  const primary = theme.palette.primary.main;
  const axisText = text.colour;
  const rule = text.rule;
  const widest = Math.max(...labels.map((label) => textWidth(label, font)));
  const gap = text.px * 0.4;
  const leftSize = textWidth("100", font) + gap * 2 + 6;
  const rightSize = textWidth(`${riskLine}点`, boldFont) + gap * 2;
  const spacing = (self: uPlot) => (self.width - leftSize - rightSize) / labels.length;
  // Dates that would touch their neighbours written across are written upright; upright ones
  // that would still touch are thinned out.
  const upright = (self: uPlot) => spacing(self) < widest + 2 * gap;
  const step = (self: uPlot) =>
    upright(self) ? Math.ceil((text.px * minimumSpacing) / spacing(self)) : 1;
  return {
    ...size,
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: () => [-0.5, labels.length - 0.5] },
      y: { range: () => [0, 100] },
    },
    axes: [
      {
        scale: "x",
        font,
        stroke: axisText,
        gap,
        splits: () => labels.map((_, i) => i),
        values: (self, splits) =>
          splits.map((i) => ((labels.length - 1 - i) % step(self) === 0 ? (labels[i] ?? "") : "")),
        rotate: (self) => (upright(self) ? -90 : 0),
        size: (self) => (upright(self) ? widest : text.px * 1.4) + gap * 2 + 6,
        grid: { show: false },
        ticks: { stroke: rule, size: 6 },
      },
      {
        scale: "y",
        font,
        stroke: axisText,
        gap,
        size: leftSize,
        splits: () => [0, 20, 40, 60, 80, 100],
        grid: { stroke: rule, width: 1 },
        ticks: { stroke: rule, size: 6 },
      },
      {
        // The 36-point line is this axis's only grid line, labelled by its only value.
        scale: "y",
        side: 1,
        font: boldFont,
        stroke: line,
        gap,
        size: rightSize,
        splits: () => [riskLine],
        values: () => [`${riskLine}点`],
        grid: { stroke: line, width: 2, dash: [8, 6] },
        ticks: { show: false },
      },
    ],
    series: [
      {},
      { stroke: primary, width: 3, points: { show: false } },
      // The points of each format, over the line: no line of their own.
      ...[primary, theme.palette.background.paper].map((fill) => ({
        stroke: primary,
        paths: () => null,
        points: { show: true, size: text.px * 0.8, width: 2, fill, stroke: primary },
      })),
    ],
  };
}

let measuring: CanvasRenderingContext2D | null = null;

function textWidth(text: string, font: string): number {
  measuring ??= document.createElement("canvas").getContext("2d");
  if (!measuring) return text.length * 10;
  measuring.font = font;
  return Math.ceil(measuring.measureText(text).width);
}
