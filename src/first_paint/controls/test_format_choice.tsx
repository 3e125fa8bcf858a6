import { useId } from "react";
import { testFormats, type TestFormat } from "../../config/test_formats";
import "./test_format_choice.css";

type Props = {
  value: TestFormat;
  onChange: (format: TestFormat) => void;
};

/**
 * The two forms of the test as radio buttons, named "検査の形式", each with a line under it that
 * says what it means. The browser's own radio buttons, as for the text size: page 0 shows them.
 */
export function TestFormatChoice({ value, onChange }: Props) {
  // Its own names: page 0 and the settings each have a group, both in the page at once.
  const name = useId();
  return (
    <div role="radiogroup" aria-label="検査の形式" className="test-format-choice">
      {testFormats.map(({ format, label, hint }) => (
        <label key={format}>
          <input
            type="radio"
            name={name}
            value={format}
            checked={format === value}
            onChange={() => onChange(format)}
            // Named by its label alone, its hint read as its description.
            aria-labelledby={`${name}-${format}-label`}
            aria-describedby={`${name}-${format}-hint`}
          />
          <span className="choice-text">
            <span className="choice-label" id={`${name}-${format}-label`}>
              {label}
            </span>
            <span className="choice-hint" id={`${name}-${format}-hint`}>
              {hint}
            </span>
          </span>
        </label>
      ))}
    </div>
  );
}
