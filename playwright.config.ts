import { defineConfig, devices } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./scripts/browser.mjs";

// Overridable, so that two checkouts or two people can run the tests side by side.
const port = Number(process.env.PW_PORT ?? 4180);
const outDir = process.env.PW_OUT_DIR ?? "dist-test";
const executablePath = chromiumPath() ?? undefined;

export default defineConfig({
  testDir: "tests/e2e",
  fullyParallel: true,
  workers: 4,
  // A whole run takes seconds on a quiet machine and up to 30 s on a loaded one.
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices["Pixel 5"],
    viewport: { width: 360, height: 740 },
    launchOptions: { executablePath, args: chromiumArgs },
    browserName: "chromium",
    locale: "ja-JP",
    timezoneId: "Asia/Tokyo",
  },
  projects: [
    { name: "app", testIgnore: /real_speech/ },
    {
      // The machine's speech daemon speaks for the browser (scripts/speech/real_speech.sh): one
      // test at a time, on the real clock, as a sentence takes as long as it takes to say.
      name: "real-speech",
      testMatch: /real_speech\/.*\.spec\.ts$/,
      workers: 1,
      fullyParallel: false,
      timeout: 180_000,
      use: {
        launchOptions: { executablePath, args: [...chromiumArgs, "--enable-speech-dispatcher"] },
      },
    },
  ],
  webServer: {
    // A build of its own, so a preview of dist/ may run beside the tests.
    command: `npx vite build --logLevel error --outDir ${outDir} && npx vite preview --outDir ${outDir} --bypass-lock --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
