import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/my_app";
import { bootShellId } from "./app/boot_shell_id";
import { FramedNotice } from "./app/framed_notice";
import { _MyAppState, browserFacilities } from "./app/my_app_state";
import { framedByOtherSite } from "./platform/framing";
import { startServiceWorker } from "./platform/service_worker";
import { webAudioPlayer } from "./platform/web_audio_player";

/** The entry point: starts the UI with the application root, unless a new version takes over. */
export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  if (framedByOtherSite()) {
    createRoot(root).render(<FramedNotice address={location.href} />);
    removeBootShell();
    return;
  }
  if (!(await startServiceWorker())) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp
        createState={() => new _MyAppState(browserFacilities(() => webAudioPlayer()))}
        onShown={removeBootShell}
      />
    </StrictMode>,
  );
}

/** Takes away the page 0 drawn at build time, and its styles, once the app has drawn its own. */
function removeBootShell(): void {
  document.getElementById(bootShellId)?.remove();
  document
    .querySelectorAll(`style[data-emotion^="${bootShellId}-"]`)
    .forEach((style) => style.remove());
}

void main();
