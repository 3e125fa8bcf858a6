import type { ReactNode, Ref } from "react";
import "./app_bar.css";
import "./pressable.css";

/** The bar at the top of a screen: its children in one row, the title first. */
export function AppBar({ children }: { children: ReactNode }) {
  return (
    <header className="app-bar">
      <div className="app-bar-row">{children}</div>
    </header>
  );
}

/**
 * A screen's title in its app bar, cut short with "…" where the bar is too narrow for it; a screen
 * that opens moves the focus to it with `headingRef`.
 */
export function AppBarTitle({
  children,
  headingRef,
}: {
  children: ReactNode;
  headingRef?: Ref<HTMLHeadingElement>;
}) {
  return (
    <h1 className="app-bar-title" ref={headingRef} tabIndex={headingRef ? -1 : undefined}>
      {children}
    </h1>
  );
}

type ButtonProps = {
  label: string;
  onClick: () => void;
  icon: ReactNode;
  /** The first control of the bar, flush with its edge. */
  start?: boolean;
};

/** A round icon button of the app bar, named for assistive technology by its label. */
export function AppBarButton({ label, onClick, icon, start = false }: ButtonProps) {
  return (
    <button
      type="button"
      className={start ? "app-bar-button pressable start" : "app-bar-button pressable"}
      aria-label={label}
      onClick={onClick}
    >
      {icon}
    </button>
  );
}
