// Draws the home-screen icons into public/icons/: a road that winds over green hills towards a
// morning sun. Run with `npm run assets:icons`. The drawing is fixed numbers rendered by resvg,
// so every run writes identical files.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../public/icons");

// The road's centre line, a cubic from below the bottom edge to the far hill, and its width there.
const ROAD = [40, 116, "C", 56, 90, 70, 80, 56.5, 66];
const ROAD_WIDTH = { near: 36, far: 1.6 };

// One full-bleed scene on a 100-unit square. The sun, the horizon and the top of the road lie
// inside the central circle of radius 40 that every launcher mask keeps, so the same scene serves
// as the maskable icon; the plain icon clips it to a rounded square.
const SCENE = `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#B3E0F7"/>
      <stop offset="0.6" stop-color="#E8F6FC"/>
    </linearGradient>
  </defs>
  <rect width="100" height="100" fill="url(#sky)"/>
  <circle cx="66" cy="33" r="14" fill="#FFF6D8"/>
  <circle cx="66" cy="33" r="9" fill="#FFD36B"/>
  <path d="M0 60 Q28 49 55 56 T100 53 V100 H0 Z" fill="#A5D6A7"/>
  <path d="M0 69 C28 60 64 71 100 62 V100 H0 Z" fill="#4CAF50"/>
  <path d="${roadOutline()}" fill="#FBFBF7"/>
  <path d="M${ROAD.join(" ")}" fill="none" stroke="#C8E6C9" stroke-width="1.2"
    stroke-dasharray="4 3.5"/>
`;

const ICONS = [
  { file: "icon-192.png", size: 192, shape: "rounded" },
  { file: "icon-512.png", size: 512, shape: "rounded" },
  { file: "maskable-512.png", size: 512, shape: "full" },
];

/** The SVG of one icon: the scene as it is, or clipped to a rounded square. */
function iconSvg(shape, size) {
  const body =
    shape === "rounded"
      ? `<clipPath id="tile"><rect width="100" height="100" rx="22"/></clipPath>` +
        `<g clip-path="url(#tile)">${SCENE}</g>`
      : SCENE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 100 100">${body}</svg>`
  );
}

/** The road as one closed outline: its centre line widened in perspective, narrow at the far end. */
function roadOutline() {
  const [x0, y0, , x1, y1, x2, y2, x3, y3] = ROAD;
  const left = [];
  const right = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const u = 1 - t;
    const x = u ** 3 * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t ** 3 * x3;
    const y = u ** 3 * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t ** 3 * y3;
    const dx = 3 * (u * u * (x1 - x0) + 2 * u * t * (x2 - x1) + t * t * (x3 - x2));
    const dy = 3 * (u * u * (y1 - y0) + 2 * u * t * (y2 - y1) + t * t * (y3 - y2));
    const half =
      (ROAD_WIDTH.near + (ROAD_WIDTH.far - ROAD_WIDTH.near) * t) / 2 / Math.hypot(dx, dy);
    left.push([x + dy * half, y - dx * half]);
    right.push([x - dy * half, y + dx * half]);
  }
  const points = [...left, ...right.reverse()].map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`);
  return `M${points.join(" L")} Z`;
}

mkdirSync(OUT_DIR, { recursive: true });
for (const { file, size, shape } of ICONS) {
  const png = new Resvg(iconSvg(shape, size), { fitTo: { mode: "width", value: size } })
    .render()
    .asPng();
  writeFileSync(join(OUT_DIR, file), png);
  console.log(`${file}: ${size}×${size}, ${png.length} bytes`);
}
