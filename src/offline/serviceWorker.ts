// The app's service worker: the app, its pages and every small picture are stored when it
// installs, so the app starts and runs with no network after one visit; full pictures are kept
// as they are fetched. A new version installs beside the running one and waits until the app is
// closed and started again, so a session never switches versions half-way.
import { clientsClaim, registerQuotaErrorCallback } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { pageFileOf } from '#/app/serverPlan';
import { freeCachedPictures, pictureCacheName } from '#/platform/browser/pictureCache';
import { pictureBudgetPlugin } from './pictureBudgetPlugin';
import { isFullPicture } from './offlineRoutes';

declare const self: { readonly __WB_MANIFEST: (PrecacheEntry | string)[] };

// Wallpapers run from a few hundred kilobytes to about a megabyte each.
const pictureBudget = { maxEntries: 80, maxBytes: 48 * 1024 * 1024 };

// Only the first install takes the open page; an update waits (no skipWaiting) for the next start.
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

registerRoute(
  ({ url, sameOrigin }) => sameOrigin && isFullPicture(url.pathname),
  new CacheFirst({ cacheName: pictureCacheName, plugins: [pictureBudgetPlugin(pictureBudget)] }),
);

// A route address gets its own prerendered page, as the server would send it; an address with no
// page of its own (the dashboard's own path, an unknown one) gets the dashboard's, as there too.
// Addresses of files are left to the precache and the network.
registerRoute(
  new NavigationRoute(
    // oxlint-disable-next-line eslint/no-restricted-globals -- the service worker has no platform host: it is the network's own stand-in
    async ({ url, request }) => (await matchPrecache(pageFileOf(url.pathname))) ?? (await matchPrecache(pageFileOf('/'))) ?? fetch(request),
    { denylist: [/\.[^/]*$/] },
  ),
);

// A full store fails the put, never the answer: the picture is shown and room is made for the next.
registerQuotaErrorCallback(() => void freeCachedPictures());
