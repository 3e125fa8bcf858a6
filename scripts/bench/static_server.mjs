// Serves a built app the way a static host does: files as they are, compressed with gzip where the
// browser accepts it, index.html for the root.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
};
const compressible = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".txt", ".svg"]);

/** Starts serving a folder on a port of localhost; resolves with the server once it listens. */
export function serveStatic(root, port) {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, "http://localhost").pathname));
    const file = join(root, path.endsWith("/") ? `${path}index.html` : path);
    if (!file.startsWith(root)) return void response.writeHead(403).end();
    try {
      let body = await readFile(file);
      const type = extname(file);
      const headers = {
        "Content-Type": types[type] ?? "application/octet-stream",
        "Cache-Control": "no-cache",
      };
      if (compressible.has(type) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) {
        body = gzipSync(body);
        headers["Content-Encoding"] = "gzip";
      }
      response.writeHead(200, headers).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(server)));
}
