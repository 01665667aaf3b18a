/**
 * Types for filling the bundled worker, which must wait until every file it precaches is written.
 */
export declare const serviceWorkerFile: string;
export declare function writeServiceWorker(servedFolder: string, routePages: { pages: Readonly<Record<string, string>>; notFoundPage: string }): Promise<{ count: number; size: number }>;
export declare function precacheOptions(servedFolder: string): import('workbox-build').GetManifestOptions;
