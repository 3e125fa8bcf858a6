/// <reference lib="webworker" />
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { workerMessages } from "../worker_messages";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

self.addEventListener("install", (event) => void precache.install(event));

// The shell, the sounds, the pictures and the icons of this version: a whole run works offline.
registerRoute(new PrecacheRoute(precache));
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL("index.html"), {
    // The text files are served as they are, not as the app.
    denylist: [/\.txt$/],
  }),
);
// A page that started on the version before may still be running when this one takes over: the
// hashed build files it loads later are still in the cache, as nothing is removed on activation.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.includes("/static/"),
  async ({ request }) =>
    (await caches.match(request, { cacheName: precache.strategy.cacheName })) ?? fetch(request),
);

self.addEventListener("message", (event: ExtendableMessageEvent) => {
  const type: unknown = event.data?.type;
  if (type === workerMessages.skipWaiting) void self.skipWaiting();
  // Sent by a start with no other page of the app open: no page runs an earlier version.
  else if (type === workerMessages.removeEarlierVersions) void precache.activate(event);
});
