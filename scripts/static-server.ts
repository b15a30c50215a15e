import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, posix } from "node:path";
import { listen } from "../devnet/listen";

const MEDIA_TYPES: Record<string, string> = {
  ".css": "text/css; charset=utf-8",
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".webmanifest": "application/manifest+json",
};

/**
 * Put in front of the offline worker during development. The worker's cache is named after the
 * version, which a rebuild does not change, so left alone it would serve the first build forever.
 */
const NETWORK_FIRST = `self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET" || new URL(request.url).origin !== location.origin) return;
  event.respondWith(fetch(request).catch(async () => (await caches.match(request)) ?? Response.error()));
});
`;

/**
 * Serves a folder on loopback. With `development`, a reload always shows its current files. With
 * `cleanUrls`, "index.html" redirects to its folder, as on many static hosts.
 */
export function serveFolder(
  folder: string,
  { port = 0, development = false, cleanUrls = false } = {},
) {
  const server = createServer(async (request, response) => {
    // Normalised from the root, so that no path leads out of the folder.
    const requested = posix.normalize(`/${request.url?.replace(/\?.*/, "").replaceAll("\\", "/")}`);
    if (cleanUrls && requested.endsWith("/index.html")) {
      return void response.writeHead(308, { Location: "./" }).end();
    }

    const path = requested.endsWith("/") ? `${requested}index.html` : requested;
    const file = await readFile(join(folder, path)).catch(() => undefined);
    if (!file) return void response.writeHead(404).end();

    response.writeHead(200, {
      "Content-Type": MEDIA_TYPES[extname(path)] ?? "application/octet-stream",
      "Cache-Control": "no-store",
    });
    const isWorker = path.endsWith("/service-worker.js");
    response.end(development && isWorker ? NETWORK_FIRST + file : file);
  });
  return listen(server, port);
}
