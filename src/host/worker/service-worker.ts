import { buildSettings } from "../../common/build-settings";

declare const self: ServiceWorkerGlobalScope;

const CACHE = `orvane-wallet-${buildSettings.version}`;
const SHELL = [
  "./",
  "./index.html",
  "./app.js",
  "./styles.css",
  "./images/orvane-original.svg",
  "./images/orvane-128.png",
];

self.addEventListener("install", (event) => event.waitUntil(storeShell()));
self.addEventListener("activate", (event) => event.waitUntil(takeOver()));
self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(answer(request));
});

async function answer(request: Request): Promise<Response> {
  const stored = await caches.match(request);
  if (!stored) return fetch(request);
  // Many hosts redirect "index.html" to its folder, and a navigation refuses a response that came
  // through a redirect. A copy no longer says how it came.
  return stored.redirected ? new Response(stored.body, stored) : stored;
}

async function storeShell(): Promise<void> {
  const cache = await caches.open(CACHE);
  // Past the HTTP cache, which could still hold the previous version's files.
  await cache.addAll(SHELL.map((path) => new Request(path, { cache: "reload" })));
  await self.skipWaiting();
}

async function takeOver(): Promise<void> {
  const others = (await caches.keys()).filter((name) => name !== CACHE);
  await Promise.all(others.map((name) => caches.delete(name)));
  await self.clients.claim();
}
