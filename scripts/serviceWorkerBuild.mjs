// Writes the list of files the service worker stores when it installs into the bundled worker.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { injectManifest } from 'workbox-build';

export const serviceWorkerFile = 'sw.js';

/**
 * What the app needs to start and run offline: every page (routes, packaged web pages, error and
 * placeholder pages) with its scripts and styles, the fonts, the grid thumbnails with their
 * index, the card and screen copies, the icons and the manifest. The full pictures stay out:
 * they are kept one by one as they are viewed.
 * @param {string} servedFolder
 */
export function precacheOptions(servedFolder) {
  return {
    globDirectory: servedFolder,
    globPatterns: [
      '**/*.{html,js,css,woff2,svg}',
      'generated/thumbnails.json',
      'generated/{thumbs,card,screen}/**/*.webp',
      'generated/icons/*.png',
      'manifest.webmanifest',
    ],
    globIgnores: [serviceWorkerFile, '**/*.map'],
    // Vite names these after their content, so the name is the revision.
    dontCacheBustURLsMatching: /^assets\//,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  };
}

// The worker's source reads the route pages from this name; the build writes them in its place.
const routePagesMarker = 'self.__ROUTE_PAGES';

/**
 * Fills the bundled worker in `servedFolder` with the server's route pages and its precache list,
 * once every file it lists is written; returns how many files that is and their size in bytes.
 * @param {string} servedFolder
 * @param {{ pages: Record<string, string>, notFoundPage: string }} routePages
 */
export async function writeServiceWorker(servedFolder, routePages) {
  const worker = join(servedFolder, serviceWorkerFile);
  const source = readFileSync(worker, 'utf8');
  if (!source.includes(routePagesMarker)) throw new Error(`The bundled service worker does not read ${routePagesMarker}`);
  const pages = JSON.stringify({ pages: routePages.pages, notFoundPage: routePages.notFoundPage });
  writeFileSync(worker, source.replaceAll(routePagesMarker, () => `(${pages})`));
  const { count, size, warnings } = await injectManifest({ ...precacheOptions(servedFolder), swSrc: worker, swDest: worker });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { count, size };
}
