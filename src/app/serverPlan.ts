import type { AppConfig } from './appConfig';
import { pageColours, type PageColours } from './pageColours';

/** What the production server needs to know about this app: its page addresses and the hosts it talks to. */
export interface ServerPlan {
  /** Address path → the page file (under the served folder) that answers it. */
  readonly pages: Readonly<Record<string, string>>;
  /** The page answered, with status 404, for an address that is no route. */
  readonly notFoundPage: string;
  /** Origins beyond our own that the page may reach, by kind of request. */
  readonly sources: { readonly connect: readonly string[]; readonly frame: readonly string[] };
  /** The colours of the server's own error page, from the app's scheme. */
  readonly colours: PageColours;
}

/** The file a route's page is written to; "/" is the dashboard at index.html. */
export function pageFileOf(path: string): string {
  if (path === '/') return 'index.html';
  // The address becomes a file name at build time, so it may not climb out of the routes folder.
  if (!/^\/[A-Za-z0-9_-]+$/.test(path)) throw new Error(`The route ${path} cannot be written as a page`);
  return `routes${path}.html`;
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function origins(addresses: readonly string[]): string[] {
  const found = addresses.map(originOf).filter((origin): origin is string => origin !== undefined);
  return [...new Set(found)].sort();
}

/** Every route address with its page file; the dashboard answers both "/" and its own path. */
export function routePaths(config: AppConfig): string[] {
  return ['/', ...config.activities.map((entry) => entry.activity.path)];
}

export function serverPlan(config: AppConfig): ServerPlan {
  const pages: Record<string, string> = {};
  for (const path of routePaths(config)) pages[path] = pageFileOf(path === config.dashboardPath ? '/' : path);
  const webPages = config.activities.flatMap((entry) => (entry.activity.kind === 'webView' ? [entry.activity.url] : []));
  return {
    pages,
    // An unknown address opens the dashboard, so its page is the one that hydrates without a mismatch.
    notFoundPage: pageFileOf('/'),
    sources: {
      connect: origins([config.errorReporting.endpointKey, config.statsService.serverUrl]),
      frame: origins([...webPages, config.adConsent.privacyPolicyUrl]),
    },
    colours: pageColours(config.theme),
  };
}
