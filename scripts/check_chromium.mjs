// The real-browser tests drive the Chromium installed on this machine; say how to get one.
import { chromiumPath } from "./browser.mjs";

if (!chromiumPath()) {
  console.error(
    "No Chromium found on PATH. Install it with: sudo apt-get install chromium fonts-noto-cjk\n" +
      "(or set CHROMIUM_PATH to a Chromium or Chrome binary).",
  );
  process.exit(1);
}
