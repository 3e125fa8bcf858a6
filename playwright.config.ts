import { defineConfig, devices } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./scripts/browser.mjs";

const port = 4180;

export default defineConfig({
  testDir: "tests/e2e",
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices["Pixel 5"],
    viewport: { width: 360, height: 740 },
    launchOptions: { executablePath: chromiumPath() ?? undefined, args: chromiumArgs },
    browserName: "chromium",
    locale: "ja-JP",
    timezoneId: "Asia/Tokyo",
  },
  webServer: {
    // A build of its own, so a preview of dist/ may run beside the tests.
    command: `npx vite build --logLevel error --outDir dist-test && npx vite preview --outDir dist-test --bypass-lock --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
