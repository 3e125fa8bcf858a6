import { useId } from "react";
import { textSizes, type TextScale } from "../../config/text_sizes";
import "./text_size_choice.css";

type Props = {
  value: TextScale;
  onChange: (scale: TextScale) => void;
  /** Where the choices stand in their row. */
  justify?: "center" | "flex-start";
};

/**
 * The text sizes as one row of radio buttons, named "文字の大きさ". Each label is the tap target
 * of its button; the row wraps where the screen is too narrow for it. The browser's own radio
 * buttons, in the theme's colour: page 0 shows them, and they cost it nothing to load.
 */
export function TextSizeChoice({ value, onChange, justify = "center" }: Props) {
  // Its own name: page 0 and the settings each have a group, both in the page at once.
  const name = useId();
  return (
    <div
      role="radiogroup"
      aria-label="文字の大きさ"
      className="text-size-choice"
      style={{ justifyContent: justify }}
    >
      {textSizes.map(({ label, scale }) => (
        <label key={scale}>
          <input
            type="radio"
            name={name}
            value={scale}
            checked={scale === value}
            onChange={() => onChange(scale)}
          />
          {label}
        </label>
      ))}
    </div>
  );
}
