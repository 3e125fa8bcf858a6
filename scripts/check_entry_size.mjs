// What page 0 needs, gzip, in a built app, counted as the bench counts it: the scripts the page
// loads and all they import statically, and the style sheets written into the page. Fails over
// the budget. Usage: node scripts/check_entry_size.mjs <built folder>
import { readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";

const budget = 100 * 1024;
const outDir = process.argv[2] ?? "dist";
const html = readFileSync(join(outDir, "index.html"), "utf8");

const pageScripts = [
  ...html.matchAll(/<script\b[^>]*\bsrc="\.\/([^"]+)"/g),
  ...html.matchAll(/<link rel="modulepreload"[^>]*\bhref="\.\/([^"]+)"/g),
].map((match) => join(outDir, match[1]));
// `import … from "./x.js"`, `import "./x.js"` and `export … from "./x.js"`; not `import("./x.js")`,
// which loads apart.
const staticImport =
  /\b(?:import|export)\s*(?:\{[^}]*\}|\*\s*as\s*[\w$]+|[\w$]+(?:\s*,\s*\{[^}]*\})?|\*)?\s*(?:from\s*)?"(\.\.?\/[^"]+\.js)"/g;

const files = new Set();
const visit = (file) => {
  if (files.has(file)) return;
  files.add(file);
  for (const match of readFileSync(file, "utf8").matchAll(staticImport)) {
    visit(join(dirname(file), match[1]));
  }
};
pageScripts.forEach(visit);

const inlineStyles = [...html.matchAll(/<style>([^<]*)<\/style>/g)].map((match) => match[1]);
const parts = [
  ...[...files].map((file) => [relative(outDir, file), gzipSync(readFileSync(file)).length]),
  ["style sheets in index.html", gzipSync(inlineStyles.join("")).length],
];
const total = parts.reduce((sum, [, bytes]) => sum + bytes, 0);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
for (const [name, bytes] of parts) console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
console.log(`page 0 needs ${kb(total)} gzip (budget ${kb(budget)})`);
if (total > budget) {
  console.error("page 0 is over its budget: what pulled in more than page 0 draws?");
  process.exit(1);
}
