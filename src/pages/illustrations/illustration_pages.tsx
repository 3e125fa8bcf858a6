import Box from "@mui/material/Box";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import { useRun } from "../../first_paint/frame/run_hooks";
import { ruby } from "../../run/ruby";
import { RetriedImage } from "../../ui/retried_image";
import { RubyText } from "../../ui/ruby_text";
import { rem } from "../../first_paint/controls/look";
import type { PageBody, PageBodyProps } from "../../first_paint/frame/page_body";

/** Page 6: the choice of one of the four illustration patterns. */
function PatternChoicePage({ state }: PageBodyProps) {
  const pattern = useRun(state, (run) => run._illustPattern);
  return (
    <Box sx={{ lineHeight: 2, containerType: "inline-size" }}>
      <RubyText line={instruction} sx={{ display: "block" }} />
      <RadioGroup
        row
        // A fixed name: the browser keeps a radio group for every name a page has used.
        name="illustPattern"
        aria-label="パターン"
        value={String(pattern)}
        onChange={(event) => state.choosePattern(Number(event.target.value))}
        // Four in a row, or two rows of two where the four do not fit.
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(4, auto)",
          justifyContent: "center",
          gap: rem(12),
          mt: rem(30),
          "@container (max-width: 14rem)": { gridTemplateColumns: "repeat(2, auto)" },
        }}
      >
        {letters.map((letter, pattern) => (
          <Box key={letter} sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            {/* The letter only labels the button below it and takes no taps. */}
            <Box component="span" aria-hidden sx={{ fontWeight: 700, fontSize: rem(18) }}>
              {letter}
            </Box>
            <Radio
              value={String(pattern)}
              slotProps={{ input: { "aria-label": letter } }}
              sx={{ p: rem(10) }}
            />
          </Box>
        ))}
      </RadioGroup>
      <Typography sx={{ fontWeight: 700, fontSize: rem(22), textAlign: "center" }}>
        {state._patternNames[pattern]}
      </Typography>
    </Box>
  );
}

/** Pages 7 to 10: the chosen pattern's picture file for the page, under the pattern's name. */
function PicturePage({ state, page }: PageBodyProps & { page: number }) {
  const pattern = useRun(state, (run) => run._illustPattern);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Typography sx={{ fontWeight: 700 }}>{state._patternNames[pattern]}</Typography>
      <Box sx={{ border: "1.5px solid rgba(0, 0, 0, 0.87)", maxWidth: "100%", lineHeight: 0 }}>
        <RetriedImage
          src={picturePath(pattern, page)}
          // The names are only spoken; a missing file leaves the frame with this in it.
          alt={`イラスト${page - 6}`}
          sx={{
            display: "block",
            maxWidth: "100%",
            // The whole picture is in sight while it is memorised: the page does not scroll.
            maxHeight: pictureHeight,
            width: "auto",
            height: "auto",
            objectFit: "contain",
            minWidth: 120,
            minHeight: 120,
          }}
        />
      </Box>
    </Box>
  );
}

// What the page shows above and below the picture: the row of its title and the replay button
// (the button's height grows less than the title's), the pattern's name with the picture's border,
// and the column's margin below.
const pictureHeight = `calc(100cqh - max(52px, ${rem(46)}) - ${rem(27)} - 32px)`;

/** The picture file of a pattern for one of pages 7 to 10, relative to where the app is served. */
function picturePath(pattern: number, page: number): string {
  return `assets/${pattern}-${page - 7}.png`;
}

export const illustrationPages: Readonly<Record<number, PageBody>> = {
  6: PatternChoicePage,
  7: (props) => <PicturePage {...props} page={7} />,
  8: (props) => <PicturePage {...props} page={8} />,
  9: (props) => <PicturePage {...props} page={9} />,
  10: (props) => <PicturePage {...props} page={10} />,
};

const letters = ["A", "B", "C", "D"];

const instruction = ruby(
  "４つのパターンの",
  ["中", "なか"],
  "の",
  ["一", "ひと"],
  "つに",
  ["触", "ふ"],
  "れて",
  "くだ",
  "さい。",
);
