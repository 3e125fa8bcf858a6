import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/my_app";
import { _MyAppState, browserFacilities } from "./app/my_app_state";
import { startServiceWorker } from "./platform/service_worker";
import { webAudioPlayer } from "./platform/web_audio_player";

/** The entry point: starts the UI with the application root, unless a new version takes over. */
export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  if (!(await startServiceWorker())) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp createState={() => new _MyAppState(browserFacilities(() => webAudioPlayer()))} />
    </StrictMode>,
  );
}

void main();
