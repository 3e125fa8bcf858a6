import { readFileSync } from "node:fs";
import { join } from "node:path";

const asset = (name: string) => join(import.meta.dirname, "../../public/assets", name);

// Browsers only play what opens as MP3, and each sound must stay a quick download on a phone.
it.each(["click.mp3", "ok.mp3", "ng.mp3"])("%s is a small MP3", (name) => {
  const bytes = readFileSync(asset(name));
  const frameSync = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
  const id3 = bytes.subarray(0, 3).toString("latin1") === "ID3";
  expect(frameSync || id3).toBe(true);
  expect(bytes.length).toBeLessThan(20 * 1024);
});
