import { Suspense, type ReactNode } from "react";
import { closeRoute } from "../../platform/hash_route";
import { AppBar, AppBarButton, AppBarTitle } from "./app_bar";
import { ArrowBackIcon } from "./icons";
import { LoadBoundary } from "./load_boundary";
import "./screen_layer.css";

/** A full-screen layer over the run, with an app bar whose back arrow returns to it. */
export function ScreenLayer({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div role="dialog" aria-label={title} className="screen-layer">
      <AppBar>
        <AppBarButton
          start
          label="前の画面に戻る"
          onClick={closeRoute}
          icon={<ArrowBackIcon size="24px" />}
        />
        <AppBarTitle>{title}</AppBarTitle>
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
