import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { textSizes, type TextScale } from "../config/text_sizes";
import { rem } from "./theme";

type Props = {
  value: TextScale;
  onChange: (scale: TextScale) => void;
  /** Where the choices stand in their row. */
  justify?: "center" | "flex-start";
};

/**
 * The text sizes as one row of radio buttons, named "文字の大きさ". Each label is the tap target
 * of its button; the row wraps where the screen is too narrow for it.
 */
export function TextSizeChoice({ value, onChange, justify = "center" }: Props) {
  return (
    <RadioGroup
      row
      aria-label="文字の大きさ"
      value={String(value)}
      onChange={(event) => {
        const chosen = textSizes.find(({ scale }) => String(scale) === event.target.value);
        if (chosen) onChange(chosen.scale);
      }}
      sx={{ justifyContent: justify, columnGap: rem(12) }}
    >
      {textSizes.map(({ label, scale }) => (
        <FormControlLabel
          key={scale}
          value={String(scale)}
          label={label}
          control={<Radio sx={{ py: rem(10), pl: 0, pr: rem(4) }} />}
          sx={{ mx: 0 }}
        />
      ))}
    </RadioGroup>
  );
}
