/*
 * Checks the finished picture files on disk against the catalogue, the app's name lists and the
 * published notices, without drawing anything again. A small PNG decoder written here turns each
 * file into grey values, failing on a bad checksum or row length, and the first test then measures
 * the ink in each quarter. The remaining tests look at the total size, the order of the names and
 * the credits. The files have to be generated beforehand, since the tests only read them.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { _illustNameLists } from "../../src/run/content_tables";
import { PATTERNS } from "./catalogue.mjs";

const assets = join(import.meta.dirname, "../../public/assets");
const files = [0, 1, 2, 3].flatMap((p) => [0, 1, 2, 3].map((k) => `${p}-${k}.png`));
const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

interface Png {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  /** One byte per pixel, row by row (for 8-bit greyscale). */
  grey: Uint8Array;
}

/**
 * Entry n is the remainder of byte n after eight shifts of the reflected CRC-32 polynomial. XOR
 * yields a signed 32-bit number, so the final unsigned shift brings it back to the range 0 to 2^32
 * - 1.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Returns an unsigned value, as readUInt32BE does; a signed one would fail the comparison whenever
 * the top bit is set.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Reads a PNG's chunks, checks their CRCs, inflates and unfilters an 8-bit greyscale image. */
function decodePng(bytes: Buffer): Png {
  expect([...bytes.subarray(0, 8)]).toEqual(SIGNATURE);
  let offset = 8;
  const chunks: { type: string; data: Buffer }[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.subarray(offset + 4, offset + 8).toString("latin1");
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    // The checksum covers the type and the data but not the length field.
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(
      crc32(bytes.subarray(offset + 4, offset + 8 + length)),
    );
    chunks.push({ type, data });
    // Twelve bytes surround the data: four each for length, type and checksum.
    offset += 12 + length;
  }
  expect(chunks[0].type).toBe("IHDR");
  expect(chunks.at(-1)?.type).toBe("IEND");
  const ihdr = chunks[0].data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const bitDepth = ihdr[8];
  const colourType = ihdr[9];
  expect(ihdr[12]).toBe(0); // not interlaced
  // The IDAT chunks are slices of one zlib stream, so they are joined in file order before
  // inflating; one slice alone need not inflate.
  const raw = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === "IDAT").map((c) => c.data)),
  );
  // Stays all zero for any other pixel format; the caller's check of bit depth and colour type
  // rejects such a file.
  const grey = new Uint8Array(width * height);
  if (bitDepth === 8 && colourType === 0) {
    // Each row starts with its filter byte, so a 640-pixel row takes 641 bytes.
    expect(raw.length).toBe(height * (width + 1));
    for (let y = 0; y < height; y++) {
      const filter = raw[y * (width + 1)];
      if (filter > 4) throw new Error(`row ${y}: unknown filter type ${filter}`);
      for (let x = 0; x < width; x++) {
        const v = raw[y * (width + 1) + 1 + x];
        // Left, upper and upper-left neighbours come from pixels already restored, hence the order
        // of the loops; outside the image they count as 0.
        const a = x > 0 ? grey[y * width + x - 1] : 0;
        const b = y > 0 ? grey[(y - 1) * width + x] : 0;
        const c = x > 0 && y > 0 ? grey[(y - 1) * width + x - 1] : 0;
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        // Takes the neighbour closest to a + b - c, ties going to left, then upper. With a = 10, b
        // = 20, c = 12 the estimate is 18 and b wins, being 2 away.
        const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
        // The sum wraps at 256: 250 plus a predictor of 10 gives 4.
        grey[y * width + x] = (v + predictor) & 0xff;
      }
    }
  }
  return { width, height, bitDepth, colourType, grey };
}

describe("the sixteen illustration files", () => {
  it.each(files)("%s exists, decodes as PNG and is at most 1000 × 1000 px and 150 KB", (name) => {
    const path = join(assets, name);
    expect(existsSync(path)).toBe(true);
    const bytes = readFileSync(path);
    expect(bytes.length).toBeLessThanOrEqual(150 * 1024);
    const png = decodePng(bytes);
    expect(png.width).toBeGreaterThan(0);
    expect(png.height).toBeGreaterThan(0);
    expect(png.width).toBeLessThanOrEqual(1000);
    expect(png.height).toBeLessThanOrEqual(1000);
    // Our script writes 8-bit greyscale; each quarter holds one picture: some ink on white.
    expect([png.bitDepth, png.colourType]).toEqual([8, 0]);
    const half = [png.width / 2, png.height / 2];
    for (let cell = 0; cell < 4; cell++) {
      let dark = 0;
      let light = 0;
      // The high bit of the cell picks the row and the low bit the column, so cell 2 is the lower
      // left quarter.
      for (let y = (cell >> 1) * half[1]; y < ((cell >> 1) + 1) * half[1]; y++) {
        for (let x = (cell & 1) * half[0]; x < ((cell & 1) + 1) * half[0]; x++) {
          const v = png.grey[y * png.width + x];
          if (v < 64) dark++;
          else if (v > 192) light++;
        }
      }
      // Greys from 64 to 192 count as neither. For a 320 × 320 quarter, more than 5120 pixels must
      // be dark and more than 40960 light.
      const area = half[0] * half[1];
      expect(dark / area).toBeGreaterThan(0.05);
      expect(light / area).toBeGreaterThan(0.4);
    }
  });

  it("are at most 1.5 MB together", () => {
    // Tighter than the limit per file: sixteen files of 150 KB would make 2400 KB, while 1536 KB
    // are allowed.
    const total = files.reduce((sum, name) => sum + readFileSync(join(assets, name)).length, 0);
    expect(total).toBeLessThanOrEqual(1.5 * 1024 * 1024);
  });

  it("are drawn from a catalogue whose names are lists 0 to 3 of _illustNameLists, in order", () => {
    expect(PATTERNS.map((list) => list.map((entry) => entry.name))).toEqual(
      _illustNameLists.slice(0, 4),
    );
  });

  it("credit every picture in public/third-party-notices.txt (icons with their licence, drawings as our own)", () => {
    const notices = readFileSync(
      join(import.meta.dirname, "../../public/third-party-notices.txt"),
      "utf8",
    );
    const lines = notices.split("\n");
    PATTERNS.forEach((list, p) =>
      list.forEach((entry, slot) => {
        const [set, icon] = entry.source.split(":");
        const ref = set === "own" ? `drawings/${icon}.svg` : entry.source;
        // Four slots share a file, so slot 6 of list 0 is looked up under 0-1.png. The space after
        // the name keeps it from matching a longer name that begins the same way.
        const line = lines.find((l) => l.includes(`assets/${p}-${slot >> 2}.png  ${entry.name} `));
        expect(line, entry.name).toBeDefined();
        expect(line).toContain(ref);
        if (set === "game-icons") expect(line).toContain(`Icons made by ${entry.author}`);
      }),
    );
  });
});
