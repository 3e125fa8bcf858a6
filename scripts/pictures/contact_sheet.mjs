// Writes screenshots/contact_sheet.png (git-ignored, not shipped): the sixteen
// picture files side by side, each labelled with its file name and the four
// names it must show, for checking the pictures by eye against the names.
// Run `npm run assets:pictures` first, then `npm run assets:contact-sheet`.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PATTERNS } from "./catalogue.mjs";
import { renderGreyPng, svgDocument } from "./render.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const THUMB = 400;
const GAP = 24;
const LABEL = 84;
/**
 * One step spans a thumbnail and its gap, and the row step also the label under it: 424 units
 * across and 508 down.
 */
const colWidth = THUMB + GAP;
const rowHeight = THUMB + LABEL + GAP;

/**
 * The ampersand has to go first: replaced last, it would escape again the entities the other two
 * replacements had just made. Quotes stay as they are, so the result suits text between tags but
 * not an attribute value.
 */
function escapeXml(text) {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

const parts = [];
/**
 * The extra GAP closes the far edge and the 40 units hold the title line above the grid, which
 * makes the sheet 1720 by 2096.
 */
const width = 4 * colWidth + GAP;
const height = 4 * rowHeight + GAP + 40;
parts.push(`<rect width="${width}" height="${height}" fill="#fff"/>`);
parts.push(
  `<text x="${GAP}" y="36" font-size="24" font-weight="bold">` +
    `Contact sheet: column = pattern A-D (list 0-3), row = picture page 0-3 (pages 7-10)</text>`,
);
for (let p = 0; p < 4; p++) {
  for (let k = 0; k < 4; k++) {
    const file = `${p}-${k}.png`;
    // Embedded as base64, so the SVG points to no outside file. A missing picture throws here,
    // before the sheet is written.
    const data = readFileSync(join(root, "public", "assets", file)).toString("base64");
    const x = GAP + p * colWidth;
    const y = 40 + GAP + k * rowHeight;
    // Slot numbers go with the names: k = 2 gives slots 8 to 11, printed below as two lines of
    // two.
    const names = PATTERNS[p].slice(4 * k, 4 * k + 4).map((e, i) => `${4 * k + i}:${e.name}`);
    // The stroke is centred on a rectangle one unit larger on each side, so it runs from x - 2 to
    // x and covers none of the picture.
    parts.push(
      `<rect x="${x - 1}" y="${y - 1}" width="${THUMB + 2}" height="${THUMB + 2}" fill="none" stroke="#000" stroke-width="2"/>`,
    );
    parts.push(
      `<image x="${x}" y="${y}" width="${THUMB}" height="${THUMB}" href="data:image/png;base64,${data}"/>`,
    );
    parts.push(
      `<text x="${x}" y="${y + THUMB + 26}" font-size="22" font-weight="bold">${file}</text>`,
    );
    parts.push(
      `<text x="${x}" y="${y + THUMB + 50}" font-size="19">${escapeXml(names.slice(0, 2).join("   "))}</text>`,
    );
    parts.push(
      `<text x="${x}" y="${y + THUMB + 74}" font-size="19">${escapeXml(names.slice(2).join("   "))}</text>`,
    );
  }
}

const svg = svgDocument(
  width,
  height,
  [0, 0, width, height],
  `<g font-family="Noto Sans CJK JP, sans-serif">${parts.join("")}</g>`,
);
const out = join(root, "screenshots", "contact_sheet.png");
mkdirSync(dirname(out), { recursive: true });
// The labels are text, so system fonts are loaded to draw them.
writeFileSync(
  out,
  renderGreyPng(svg, { loadSystemFonts: true, defaultFontFamily: "Noto Sans CJK JP" }),
);
console.log(`wrote screenshots/contact_sheet.png (${width}x${height})`);
