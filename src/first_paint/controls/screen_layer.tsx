import { Suspense, useEffect, useRef, type ReactNode } from "react";
import { closeRoute } from "../../platform/hash_route";
import { AppBar, AppBarButton, AppBarTitle } from "./app_bar";
import { ArrowBackIcon } from "./icons";
import { LoadBoundary } from "./load_boundary";
import "./screen_layer.css";

/**
 * A full-screen layer over the run, with an app bar whose back arrow returns to it, as Escape
 * does. Opened, it moves the focus to its title; closed, it gives the focus back to the control
 * that opened it, if that is still there.
 */
export function ScreenLayer({ title, children }: { title: string; children: ReactNode }) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    const opener = document.activeElement;
    heading.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !event.defaultPrevented) closeRoute();
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);
  return (
    <div role="dialog" aria-label={title} className="screen-layer">
      <AppBar>
        <AppBarButton
          start
          label="前の画面に戻る"
          onClick={closeRoute}
          icon={<ArrowBackIcon size="24px" />}
        />
        <AppBarTitle headingRef={heading}>{title}</AppBarTitle>
      </AppBar>
      {/* Focusable, so that a keyboard can scroll a long text with no control in it. */}
      <div tabIndex={0} className="screen-layer-content">
        <LoadBoundary>
          <Suspense fallback={null}>{children}</Suspense>
        </LoadBoundary>
      </div>
    </div>
  );
}
