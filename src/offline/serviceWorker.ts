// The app's service worker: the app, its pages and every small picture are stored when it
// installs, so the app starts and runs with no network after one visit; full pictures are kept
// as they are fetched. A new version installs beside the running one and waits until the app is
// closed and started again, so a session never switches versions half-way.
import { clientsClaim, registerQuotaErrorCallback } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { freeCachedPictures, pictureCacheName } from '#/platform/browser/files/pictureCache';
import { pictureBudgetPlugin } from './pictureBudgetPlugin';
import { isFullPicture } from './offlineRoutes';
import { pageAnswerFor, type RoutePages } from './pageLookup';

// Both are written into the bundled worker by the build: the files it stores, and the server's route pages.
declare const self: { readonly __WB_MANIFEST: (PrecacheEntry | string)[]; readonly __ROUTE_PAGES: RoutePages };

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

// A navigation is answered as the server answers it: a route address with its own prerendered
// page, any other address with the dashboard's page and status 404, so the app shows its not-found
// state and the browser never shows a failed load. Addresses of files are left to the precache and
// the network.
const routePages = self.__ROUTE_PAGES;
registerRoute(
  new NavigationRoute(
    async ({ url, request }) => {
      const answer = pageAnswerFor(routePages, url.pathname);
      const cached = answer && (await matchPrecache(answer.file));
      // oxlint-disable-next-line eslint/no-restricted-globals -- the service worker has no platform host: it is the network's own stand-in
      if (!answer || !cached) return fetch(request);
      if (answer.status === 200) return cached;
      return new Response(cached.body, { status: answer.status, headers: cached.headers });
    },
    { denylist: [/\.[^/]*$/] },
  ),
);

// A full store fails the put, never the answer: the picture is shown and room is made for the next.
registerQuotaErrorCallback(() => void freeCachedPictures());
