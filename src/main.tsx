import { StrictMode } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { MyApp } from "./first_paint/app_root/my_app";
import { _MyAppState, browserFacilities } from "./first_paint/app_root/my_app_state";
import { framedByOtherSite } from "./platform/framing";
import { startServiceWorker } from "./platform/service_worker";
import { webAudioPlayer } from "./platform/web_audio_player";

/**
 * The entry point: takes over the page 0 drawn at build time with the application root, unless a
 * new version takes over.
 */
export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  if (framedByOtherSite()) {
    // Rare: loaded only then.
    const { FramedNotice } = await import("./app/framed_notice");
    root.replaceChildren();
    createRoot(root).render(<FramedNotice address={location.href} />);
    return;
  }
  if (!(await startServiceWorker())) return;
  hydrateRoot(
    root,
    <StrictMode>
      <MyApp createState={() => new _MyAppState(browserFacilities(() => webAudioPlayer()))} />
    </StrictMode>,
  );
}

void main();
