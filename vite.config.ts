/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";

export default defineConfig({
  base: "./",
  plugins: [
    react(),
    VitePWA({
      // A new version waits; src/platform/service_worker.ts lets it take over at the next start.
      registerType: "prompt",
      injectRegister: false,
      // The icons are in the precache list already, as PNG files of public/.
      includeManifestIcons: false,
      manifest: {
        name: "ソラミチ",
        short_name: "ソラミチ",
        lang: "ja",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "any",
        theme_color: "#4CAF50",
        background_color: "#ffffff",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icons/maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        // The shell, the sounds, the pictures and the icons: a whole run works offline.
        globPatterns: ["**/*.{html,js,css,mp3,png}"],
        navigateFallback: "index.html",
      },
    }),
  ],
  // Our fixed sounds and pictures live under assets/; keep the hashed build files apart from them,
  // or the precache list meets two entries for one folder and the worker caches nothing.
  build: { assetsDir: "static" },
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    setupFiles: ["src/test_setup.ts"],
  },
});
