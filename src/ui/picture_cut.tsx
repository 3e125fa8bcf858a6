import Box from "@mui/material/Box";
import { rem } from "../first_paint/controls/look";

/**
 * One picture cut from its pattern's picture file, which holds four in a 2 × 2 grid: slots 4k to
 * 4k + 3 are file k, left to right, top to bottom. It is decoration: its name stands beside it.
 */
export function PictureCut({
  pattern,
  slot,
  size = 64,
}: {
  pattern: number;
  slot: number;
  /** In rem at the standard text size, or a CSS length the square's side fills. */
  size?: number | string;
}) {
  const side = typeof size === "number" ? rem(size) : size;
  const place = slot % 4;
  return (
    <Box
      aria-hidden
      sx={{
        flex: "none",
        width: side,
        aspectRatio: "1",
        border: "1px solid",
        borderColor: "divider",
        borderRadius: 1,
        backgroundColor: "#fff",
        backgroundImage: `url("assets/${pattern}-${Math.floor(slot / 4)}.png")`,
        backgroundSize: "200% 200%",
        backgroundPosition: `${(place % 2) * 100}% ${Math.floor(place / 2) * 100}%`,
      }}
    />
  );
}
