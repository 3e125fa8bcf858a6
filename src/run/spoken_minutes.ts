const tens = ["", "じゅう", "にじゅう", "さんじゅう", "よんじゅう", "ごじゅう"];
const units = [
  "",
  "いっぷん",
  "にふん",
  "さんぷん",
  "よんぷん",
  "ごふん",
  "ろっぷん",
  "ななふん",
  "はっぷん",
  "きゅうふん",
];

/**
 * A number of minutes (1 to 59, in full-width or ASCII digits) in kana as it is said, so that a
 * voice does not read the digits and the counter apart: ２０ → にじゅっぷん, ４５ → よんじゅうごふん.
 */
export function minutesSpoken(digits: string): string {
  const minutes = Number(digits.replace(/[０-９]/g, (d) => String(d.charCodeAt(0) - 0xff10)));
  if (!Number.isInteger(minutes) || minutes < 1 || minutes > 59) {
    throw new Error(`not a number of minutes: ${digits}`);
  }
  const [ten, unit] = [Math.floor(minutes / 10), minutes % 10];
  return unit === 0 ? `${tens[ten].slice(0, -1)}っぷん` : tens[ten] + units[unit];
}
