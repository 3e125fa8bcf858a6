import type { ButtonHTMLAttributes, ReactNode } from "react";
import "./pressable.css";
import "./text_button.css";

type Props = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type"> & {
  /** Outlined in the text colour (the default), outlined in the primary colour, or filled. */
  look?: "outlined" | "primary" | "contained";
  /** An icon before the label. */
  icon?: ReactNode;
};

/**
 * A button with a text label in the look of the component library's, without the library: the
 * frame and page 0 draw it before anything else has loaded.
 */
export function TextButton({ look = "outlined", icon, className, children, ...button }: Props) {
  const classes = ["text-button pressable", look === "outlined" ? "" : look, className ?? ""];
  return (
    <button type="button" className={classes.filter(Boolean).join(" ")} {...button}>
      {icon && <span className="text-button-icon">{icon}</span>}
      {children}
    </button>
  );
}
