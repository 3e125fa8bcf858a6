// Shared helpers: find a picture's drawing, measure it, render SVG to grey PNG.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { encodeGreyPng, rgbaToGrey } from "./png.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const iconSets = new Map();

function iconSet(prefix) {
  if (!iconSets.has(prefix)) iconSets.set(prefix, require(`@iconify-json/${prefix}/icons.json`));
  return iconSets.get(prefix);
}

/** The drawing of a source as { body, box: [left, top, width, height] } in its own units. */
export function loadDrawing(source) {
  const [prefix, name] = source.split(":");
  if (prefix === "own") {
    const text = readFileSync(join(here, "drawings", `${name}.svg`), "utf8");
    const open = text.match(/<svg\b[^>]*>/);
    if (!open) throw new Error(`${name}.svg: no <svg> element`);
    const viewBox = open[0].match(/viewBox="([^"]+)"/);
    if (!viewBox) throw new Error(`${name}.svg: no viewBox`);
    const body = text.slice(open.index + open[0].length, text.lastIndexOf("</svg>"));
    return {
      body,
      box: viewBox[1]
        .trim()
        .split(/[\s,]+/)
        .map(Number),
    };
  }
  const set = iconSet(prefix);
  let icon = set.icons[name];
  let alias = name;
  for (let guard = 0; !icon && set.aliases?.[alias] && guard < 8; guard++) {
    alias = set.aliases[alias].parent;
    icon = set.icons[alias];
  }
  if (!icon) throw new Error(`no icon ${source}`);
  const width = icon.width ?? set.width ?? 16;
  const height = icon.height ?? set.height ?? 16;
  return { body: icon.body, box: [icon.left ?? 0, icon.top ?? 0, width, height] };
}

/** Wraps a drawing's body in the options' transform (flip, rotate about the box centre). */
export function transformedBody({ body, box }, { flip = false, rotate = 0 } = {}) {
  const cx = box[0] + box[2] / 2;
  const cy = box[1] + box[3] / 2;
  const parts = [];
  if (rotate) parts.push(`rotate(${rotate} ${cx} ${cy})`);
  if (flip) parts.push(`translate(${2 * cx} 0) scale(-1 1)`);
  return parts.length ? `<g transform="${parts.join(" ")}">${body}</g>` : body;
}

function svgDocument(width, height, viewBox, inner) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${width}" height="${height}" viewBox="${viewBox.join(" ")}" color="#000">${inner}</svg>`
  );
}

/**
 * The tight bounding box of what a body draws, in the drawing's units,
 * found by rendering it large and looking for inked pixels.
 */
export function inkBox(body, box) {
  const [l, t, w, h] = box;
  const search = [l - w, t - h, 3 * w, 3 * h];
  const size = 1536;
  const scale = size / Math.max(search[2], search[3]);
  const pw = Math.round(search[2] * scale);
  const ph = Math.round(search[3] * scale);
  const svg = svgDocument(pw, ph, search, body);
  const image = new Resvg(svg, { fitTo: { mode: "original" } }).render();
  const px = image.pixels;
  let x0 = pw,
    y0 = ph,
    x1 = -1,
    y1 = -1;
  for (let y = 0; y < ph; y++) {
    for (let x = 0; x < pw; x++) {
      if (px[4 * (y * pw + x) + 3] > 24) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  if (x1 < 0) throw new Error("drawing draws nothing");
  return [
    search[0] + x0 / scale,
    search[1] + y0 / scale,
    (x1 - x0 + 1) / scale,
    (y1 - y0 + 1) / scale,
  ];
}

/** Renders a whole SVG document string to a greyscale PNG buffer. */
export function renderGreyPng(svg, fontOptions) {
  const image = new Resvg(svg, {
    fitTo: { mode: "original" },
    font: fontOptions ?? { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
  return encodeGreyPng(
    rgbaToGrey(image.pixels, image.width, image.height),
    image.width,
    image.height,
  );
}

export { svgDocument };
