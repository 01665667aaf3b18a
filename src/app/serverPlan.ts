import type { AppConfig } from '#/runtime/appConfig';
import { statsServerOrigin } from '#/services/stats/statsRequest';
import { pageColours } from '#/runtime/pageColours';
import type { ServerPlan } from './serverPlanShape';
import { webPageReach } from './webPageReach';

export type { PolicySources, ServerPlan } from './serverPlanShape';

/** Every web address: links of an outside page may lead anywhere a web view goes. */
const anyWebPage = ['https:', 'http:'];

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

function unique(sources: readonly string[]): string[] {
  return [...new Set(sources)].sort();
}

function origins(addresses: readonly string[]): string[] {
  return unique(addresses.map(originOf).filter((origin): origin is string => origin !== undefined));
}

/** Every route address with its page file; the dashboard answers both "/" and its own path. */
export function routePaths(config: AppConfig): string[] {
  return ['/', ...config.activities.map((entry) => entry.activity.path)];
}

/**
 * What the server needs to serve this app. `readPackaged` gives the text of a packaged page
 * (or nothing when it is missing), so the links of the project's own pages are known.
 */
export function serverPlan(config: AppConfig, readPackaged: (key: string) => string | undefined): ServerPlan {
  const pages: Record<string, string> = {};
  for (const path of routePaths(config)) pages[path] = pageFileOf(path === config.dashboardPath ? '/' : path);
  const reach = webPageReach(config, readPackaged);
  // The popup shows the pages the gamification server names, the icon its pictures.
  const gamification = origins([config.gamification.serverUrl]);
  const frame = [...reach.origins, ...gamification, ...origins([config.adConsent.privacyPolicyUrl])];
  return {
    pages,
    // An unknown address opens the dashboard, so its page is the one that hydrates without a mismatch.
    notFoundPage: pageFileOf('/'),
    sources: {
      connect: unique([...origins([config.errorReporting.endpointKey]), statsServerOrigin(config.statsService.serverUrl), ...gamification, ...reach.origins]),
      frame: reach.outsidePage ? anyWebPage : unique(frame),
      image: gamification,
    },
    colours: pageColours(config.theme),
  };
}
