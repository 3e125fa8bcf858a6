/// <reference types="vitest/config" />
import { createServer, defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";

// Only our own origin. Emotion (MUI) writes its styles into <style> elements at run time, hence
// 'unsafe-inline' for styles (styles only: scripts stay 'self'). The result card's capture draws
// the card as an SVG image from a data: URL, and a captured PNG is shown from a blob: URL.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

/**
 * Puts the policy into the built page, right after the charset and before any script it governs.
 * Build only: the dev server's React refresh needs an inline script.
 */
function contentSecurityPolicyMeta(): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`;
  return {
    name: "content-security-policy-meta",
    apply: "build",
    transformIndexHtml: (html) => {
      const charset = /<meta charset="UTF-8" \/>/;
      if (!charset.test(html)) throw new Error("index.html: no charset meta to follow");
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}

type BootShell = { renderBootShell: () => string; renderBaseStyles: () => string };

/**
 * Loads src/app/boot_shell.tsx the way a server renders it, through a Vite server of its own, and
 * hands it to `draw`.
 */
async function withBootShell<T>(draw: (shell: BootShell) => T): Promise<T> {
  const server = await createServer({
    configFile: false,
    logLevel: "error",
    appType: "custom",
    plugins: [react()],
    server: { middlewareMode: true, hmr: false, ws: false },
    // The library's modules go through Vite too, as they do for the app.
    ssr: { noExternal: [/^@mui\//] },
  });
  try {
    return draw((await server.ssrLoadModule("/src/app/boot_shell.tsx")) as BootShell);
  } finally {
    await server.close();
  }
}

/** Puts the base style sheet into the page's head, where it applies before anything is drawn. */
const withBaseStyles = (html: string, styles: string) => {
  const title = "<title>";
  if (!html.includes(title)) throw new Error("index.html: no title to put the styles before");
  return html.replace(title, `<style>${styles}</style>\n    ${title}`);
};

/**
 * Draws the app's first page into the built page as HTML (see src/app/boot_shell.tsx), so that a
 * slow phone shows it before the scripts arrive, and the app then takes it over as it stands; with
 * it, the base style sheet the page is drawn in.
 */
function bootShell(): Plugin {
  return {
    name: "boot-shell",
    apply: "build",
    transformIndexHtml: (html) =>
      withBootShell(({ renderBootShell, renderBaseStyles }) => {
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error("index.html: no #root element to draw into");
        // No white space around it: the app's first drawing must match the element's content.
        const drawn = html.replace(root, `<div id="root">${renderBootShell()}</div>`);
        return withBaseStyles(drawn, renderBaseStyles());
      }),
  };
}

/**
 * Puts the style sheet of what page 0 draws into the page itself, in place of its link: it is
 * small, and a slow network would otherwise hold the first paint for one more round trip. The file
 * stays: the parts that load later ask for it with theirs, and a second copy of the same rules
 * changes nothing.
 */
function inlinePageStyles(): Plugin {
  return {
    name: "inline-page-styles",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const link = /<link rel="stylesheet" crossorigin href="\.\/(static\/[^"]+\.css)">/;
        const fileName = link.exec(html)?.[1];
        const sheet = fileName === undefined ? undefined : bundle?.[fileName];
        if (!fileName || sheet?.type !== "asset") throw new Error("index.html: no style sheet");
        return html.replace(link, () => `<style>${String(sheet.source)}</style>`);
      },
    },
  };
}

/** The base style sheet for the development server, made once per start. */
function devBaseStyles(): Plugin {
  let styles: Promise<string> | null = null;
  return {
    name: "dev-base-styles",
    apply: "serve",
    async transformIndexHtml(html) {
      styles ??= withBootShell(({ renderBaseStyles }) => renderBaseStyles());
      return withBaseStyles(html, await styles);
    },
  };
}

export default defineConfig({
  base: "./",
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    bootShell(),
    inlinePageStyles(),
    devBaseStyles(),
    VitePWA({
      // A worker of our own (src/platform/offline_worker/sw.ts): a new version waits, and
      // src/platform/service_worker.ts lets it take over at a start, never under a run.
      strategies: "injectManifest",
      srcDir: "src/platform/offline_worker",
      filename: "sw.ts",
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
      injectManifest: {
        // The shell, the sounds, the pictures and the icons: a whole run works offline.
        globPatterns: ["**/*.{html,js,css,mp3,png}"],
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
    // Component tests draw whole pages in jsdom: on a loaded or smaller machine one can take
    // many seconds (up to 30 s seen with every core busy), and a tighter limit failed runs that
    // were only slow.
    testTimeout: 60_000,
  },
});
