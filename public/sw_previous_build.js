/* global self, caches */
/**
 * Runs inside the offline worker (sw.js imports it before Workbox's own code).
 *
 * A new version's worker takes over open pages at once, and its precache keeps only its own
 * files. A page started from the version before goes on running, and may still ask for code it
 * has not loaded yet: the other language's texts, a screen chunk. Those files are gone from the
 * server and from the precache, so the page would get nothing and the language switch would fail
 * until a reload. So when a new version installs, the code and styles of the version it replaces
 * are set aside in a cache of their own, which the worker answers from for files the current
 * version does not have (the runtime route in vite.config.ts). One version back is kept; the
 * next install replaces it.
 */
const PREVIOUS_BUILD_CACHE = 'plindor-previous-build';
const BUILD_FILE = /\/assets\/[^/]+\.(?:js|css)$/;

async function keepPreviousBuild() {
  const precache = (await caches.keys()).find(
    (name) => name.includes('-precache-') && name.endsWith(self.registration.scope),
  );
  // A first install has nothing to keep; an old set-aside is no one's any more.
  await caches.delete(PREVIOUS_BUILD_CACHE);
  if (!precache) return;
  const from = await caches.open(precache);
  const files = (await from.keys()).filter((request) => BUILD_FILE.test(new URL(request.url).pathname));
  if (files.length === 0) return;
  const to = await caches.open(PREVIOUS_BUILD_CACHE);
  await Promise.all(
    files.map(async (request) => {
      const response = await from.match(request);
      if (response) await to.put(request, response);
    }),
  );
}

self.addEventListener('install', (event) => {
  // Workbox removes the replaced version's files only when the new worker activates, after this.
  event.waitUntil(keepPreviousBuild().catch(() => undefined));
});
