import { renderToString } from 'react-dom/server';
import { BannerAdsManager } from '#/ads/bannerAdsManager';
import { assetUrl } from '#/platform/browser/browserAssets';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import type { PlatformHost } from '#/platform/host';
import { project } from '#/project/project';
import { ActivityNavigator } from './activityNavigator';
import { AppRoot } from './AppRoot';
import { buildAppConfig } from './buildAppConfig';
import { supportedLocale } from './locale';
import { MemoryHistory } from './navigation/memoryHistory';
import { pageDescription } from './pageDescription';
import { launchScreenAttribute, prerenderedLocaleAttribute } from './prerenderedPage';
import { serverPlan, type ServerPlan } from './serverPlan';
import { prepareRoute } from './routes';
import { readBuildSettings } from './settings';

export interface PrerenderedPage {
  /** Path of the file under the served folder. */
  readonly file: string;
  readonly html: string;
}

export interface PrerenderResult {
  readonly plan: ServerPlan;
  readonly pages: readonly PrerenderedPage[];
}

/**
 * Nothing runs at build time but the first render, and it reads only the asset addresses and the
 * locale; every other service is an inert recording stand-in that no effect ever reaches.
 */
function buildTimeHost(): PlatformHost {
  return { ...createFakeHost(), assets: { url: assetUrl, load: () => Promise.reject(new Error('No asset is loaded at build time')) } };
}

const escapeHtml = (text: string): string => text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);

/** The stylesheet goes inline, so the first screen paints from the HTML response alone. */
function inlineStyles(template: string, styles: Readonly<Record<string, string>>): string {
  return template.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (link, href: string) => {
    const css = styles[href];
    return css === undefined ? link : `<style>${css}</style>`;
  });
}

async function renderRoute(path: string, template: string): Promise<string> {
  const config = buildAppConfig(project, readBuildSettings(import.meta.env));
  await prepareRoute(config, path);
  const host = buildTimeHost();
  const reporter = { report: async () => undefined };
  const locale = supportedLocale(host.locale.locales());
  const markup = renderToString(
    <AppRoot
      config={config}
      host={host}
      reporter={reporter}
      activityNavigator={new ActivityNavigator(reporter, () => undefined)}
      history={new MemoryHistory(path)}
      reporterObserver={{}}
      bannerAdsManager={new BannerAdsManager()}
      statsService={undefined}
    />,
  );
  return template
    .replace('<html lang="en">', `<html lang="${locale.tag}" dir="${locale.direction}">`)
    .replace('<title></title>', `<title>${escapeHtml(config.appTitle)}</title><meta name="description" content="${escapeHtml(pageDescription(config, path))}">`)
    .replace('<div id="root"></div>', `<div id="root" ${prerenderedLocaleAttribute}="${locale.tag}" ${launchScreenAttribute}>${markup}</div>`);
}

/**
 * Build-time entry: every route's first screen as HTML, made from the client build's index.html
 * and its stylesheets (by address), for the client to hydrate.
 */
export async function prerender(template: string, styles: Readonly<Record<string, string>>): Promise<PrerenderResult> {
  const config = buildAppConfig(project, readBuildSettings(import.meta.env));
  const plan = serverPlan(config);
  const page = inlineStyles(template, styles);
  const pathOfFile = new Map<string, string>();
  for (const [path, file] of Object.entries(plan.pages)) if (!pathOfFile.has(file)) pathOfFile.set(file, path);
  const pages: PrerenderedPage[] = [];
  for (const [file, path] of pathOfFile) pages.push({ file, html: await renderRoute(path, page) });
  return { plan, pages };
}
