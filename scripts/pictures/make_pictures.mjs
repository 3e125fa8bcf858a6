// Writes the sixteen illustration files public/assets/0-0.png … 3-3.png
// in which file k of pattern p shows the pictures of slots 4k..4k+3
// of list p of _illustNameLists in a 2 × 2 grid, left to right, top to bottom.
// Run with `npm run assets:pictures`. The output depends only on the drawings,
// the icon packages and the renderer, so running it twice gives the same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PATTERNS } from "./catalogue.mjs";
import { inkBox, loadDrawing, renderGreyPng, svgDocument, transformedBody } from "./render.mjs";

export const FILE_SIZE = 640; // pixels, square
export const CELL = FILE_SIZE / 2;
export const MARGIN = 30; // white space between a picture's ink and its cell's edge

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

function fmt(n) {
  return Number(n.toFixed(3)).toString();
}

/** The SVG markup placing one picture in the cell at (cx, cy). */
export function cellMarkup(entry, cellX, cellY) {
  const drawing = loadDrawing(entry.source);
  const body = transformedBody(drawing, entry);
  const ink = inkBox(body, drawing.box);
  const side = CELL - 2 * MARGIN;
  return (
    `<svg x="${cellX + MARGIN}" y="${cellY + MARGIN}" width="${side}" height="${side}" ` +
    `viewBox="${ink.map(fmt).join(" ")}" preserveAspectRatio="xMidYMid meet" overflow="hidden">` +
    `<g fill="#000">${body}</g></svg>`
  );
}

export function fileSvg(pattern, page) {
  const cells = [0, 1, 2, 3].map((i) =>
    cellMarkup(PATTERNS[pattern][4 * page + i], (i % 2) * CELL, Math.floor(i / 2) * CELL),
  );
  const rule = `stroke="#9e9e9e" stroke-width="2"`;
  return svgDocument(
    FILE_SIZE,
    FILE_SIZE,
    [0, 0, FILE_SIZE, FILE_SIZE],
    [
      `<rect width="${FILE_SIZE}" height="${FILE_SIZE}" fill="#fff"/>`,
      `<line x1="${CELL}" y1="12" x2="${CELL}" y2="${FILE_SIZE - 12}" ${rule}/>`,
      `<line x1="12" y1="${CELL}" x2="${FILE_SIZE - 12}" y2="${CELL}" ${rule}/>`,
      ...cells,
    ].join(""),
  );
}

function main() {
  const outDir = join(root, "public", "assets");
  mkdirSync(outDir, { recursive: true });
  for (let p = 0; p < 4; p++) {
    for (let k = 0; k < 4; k++) {
      const png = renderGreyPng(fileSvg(p, k));
      const file = join(outDir, `${p}-${k}.png`);
      writeFileSync(file, png);
      const names = PATTERNS[p]
        .slice(4 * k, 4 * k + 4)
        .map((e) => e.name)
        .join(" ");
      console.log(`public/assets/${p}-${k}.png  ${png.length} bytes  ${names}`);
    }
  }
}

// Run only when called as a script, not when imported.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
