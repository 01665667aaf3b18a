import { entryAt } from '#/model/cards';
import { renderToString } from 'react-dom/server';
import type { AssetBundle } from '#/platform/assets';
import { assetUrl } from '#/platform/browser/files/browserAssets';
import { project } from '#/project/project';
import { ActivityNavigator } from '#/runtime/activityNavigator';
import { AppRoot, createAppScope } from './AppRoot';
import { buildAppConfig } from '#/runtime/buildAppConfig';
import { GamificationPaths } from '#/runtime/engagement/gamificationPaths';
import { buildTimeHost } from './buildTimeHost';
import { firstScreenHints, type ModuleScripts } from './firstScreenHints';
import { supportedLocale } from '#/runtime/locale';
import { MemoryHistory } from '#/runtime/navigation/memoryHistory';
import { pageColours, routeTheme, withPageColours } from '#/runtime/pageColours';
import { pageDescription } from './pageDescription';
import { hintedModules, type HintedModule } from './onDemandCodeHint';
import { inlineFontPreloads } from './inlineFontPreloads';
import { prerenderedLocaleAttribute } from './prerenderedPage';
import { launchScreenAttribute } from '#/ui/launchScreen';
import { serverPlan, type ServerPlan } from './serverPlan';
import { initialRouteName, prepareRoute } from './routes';
import { readBuildSettings } from '#/runtime/settings';
import type { AppConfig } from '#/runtime/appConfig';
import { consentFormAtLaunchFile } from './consentFormAtLaunchFile';

export interface PrerenderedPage {
  /** Path of the file under the served folder. */
  readonly file: string;
  readonly html: string;
}

export interface PrerenderResult {
  readonly plan: ServerPlan;
  readonly pages: readonly PrerenderedPage[];
}

/** What the client build wrote that the pages refer to. */
export interface ClientBuild {
  /** Each hinted module's script files, as the build listed them. */
  readonly moduleScripts: unknown;
  /** A file of the served folder, by its path there. */
  readonly readFile: (path: string) => Uint8Array;
}

/** A packaged page's text as the build copied it beside the app; a missing page has none. */
function packagedText(build: ClientBuild, key: string): string | undefined {
  let bytes: Uint8Array;
  try {
    bytes = build.readFile(decodeURIComponent(assetUrl(key).slice(1)));
  } catch {
    return undefined;
  }
  return new TextDecoder().decode(bytes);
}

function moduleScriptsOf(listed: unknown): ModuleScripts {
  if (typeof listed !== 'object' || listed === null) throw new Error('The build listed no module scripts');
  const scripts: Partial<Record<HintedModule, readonly string[]>> = {};
  for (const module of Object.keys(hintedModules) as HintedModule[]) {
    const files: unknown = (listed as Record<string, unknown>)[module];
    if (!Array.isArray(files) || !files.every((file) => typeof file === 'string')) throw new Error(`The build listed no scripts of ${hintedModules[module]}`);
    scripts[module] = files;
  }
  return scripts;
}

/** The packaged files as the client build wrote them, the thumbnail catalog among them. */
function builtAssets(build: ClientBuild): AssetBundle {
  return { url: assetUrl, load: async (key) => build.readFile(decodeURIComponent(assetUrl(key).slice(1))) };
}

/**
 * The renderer hints every picture it meets; the pictures themselves are in the same HTML, so the
 * hints add nothing but a request order of their own, the page's background before its content.
 */
const withoutPictureHints = (markup: string): string => markup.replace(/<link rel="preload" as="image"[^>]*\/?>/g, '');

const escapeHtml = (text: string): string => text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);

/** The stylesheet goes inline, so the first screen paints from the HTML response alone, its inline fonts ready for its first layout. */
function inlineStyles(template: string, styles: Readonly<Record<string, string>>): string {
  return template.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (link, href: string) => {
    const css = styles[href];
    return css === undefined ? link : `${inlineFontPreloads(css)}<style>${css}</style>`;
  });
}

async function renderRoute(path: string, template: string, build: ClientBuild): Promise<string> {
  const config = buildAppConfig(project, readBuildSettings(import.meta.env));
  const host = buildTimeHost(builtAssets(build));
  await prepareRoute(config, path, host.assets, host.printLog);
  const reporter = { report: async () => undefined };
  const locale = supportedLocale(host.locale.locales());
  const markup = withoutPictureHints(renderToString(
    <AppRoot
      scope={createAppScope({
        config,
        host,
        reporter,
        activityNavigator: new ActivityNavigator(reporter, () => undefined),
        history: new MemoryHistory(path),
        reporterObserver: {},
        bannerPlacements: [],
        gamificationPaths: new GamificationPaths(),
        // The preview's device is simulated with an ad SDK; the public web build has none.
        adsOnDevice: import.meta.env.VITE_HOST_PROFILE === 'preview',
      })}
    />,
  ));
  const activity = entryAt(config.activities, initialRouteName(config, path))?.activity;
  const hints = firstScreenHints(activity, moduleScriptsOf(build.moduleScripts), host.assets);
  return withPageColours(template, pageColours(routeTheme(config, path)))
    .replace('</head>', `${hints}</head>`)
    .replace('<html lang="en">', `<html lang="${locale.tag}" dir="${locale.direction}">`)
    .replace('<title></title>', `<title>${escapeHtml(config.appTitle)}</title><meta name="description" content="${escapeHtml(pageDescription(config, path))}">`)
    .replace('<div id="root"></div>', `<div id="root" ${prerenderedLocaleAttribute}="${locale.tag}" ${launchScreenAttribute}>${markup}</div>`);
}

/** Whether the app asks for consent at start: it does so only to serve ads. */
const asksForConsent = (config: AppConfig): boolean => config.bannerAdUnits.length + config.interstitialAdUnits.length + config.otherAdNetworks.length > 0;

interface InlineScript {
  readonly tag: string;
  /** The policy's source for it: the hash of its text. */
  readonly source: string;
}

/** The consent form's script for the pages of a build that has one and an app that asks; none otherwise. */
async function consentFormAtLaunch(config: AppConfig, build: ClientBuild): Promise<InlineScript | undefined> {
  if (!asksForConsent(config)) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = build.readFile(consentFormAtLaunchFile);
  } catch {
    return undefined;
  }
  // Nothing in the script may end the element early.
  const text = new TextDecoder().decode(bytes).trim().replaceAll('</script', '<\\/script');
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  // A plain script, run by the parser as it reaches it: the form is drawn in the page's first frame,
  // where a module, even an `async` one, would run in a task of its own after it.
  return { tag: `<script>${text}</script>`, source: `'sha256-${btoa(String.fromCharCode(...digest))}'` };
}

/**
 * Build-time entry: every route's first screen as HTML, made from the client build's index.html
 * and its stylesheets (by address), for the client to hydrate.
 */
export async function prerender(template: string, styles: Readonly<Record<string, string>>, build: ClientBuild): Promise<PrerenderResult> {
  const config = buildAppConfig(project, readBuildSettings(import.meta.env));
  const planned = serverPlan(config, (key) => packagedText(build, key));
  const consentForm = await consentFormAtLaunch(config, build);
  const page = inlineStyles(template, styles).replace('</body>', `${consentForm?.tag ?? ''}</body>`);
  const plan = consentForm ? { ...planned, sources: { ...planned.sources, script: [consentForm.source] } } : planned;
  const pathOfFile = new Map<string, string>();
  for (const [path, file] of Object.entries(plan.pages)) if (!pathOfFile.has(file)) pathOfFile.set(file, path);
  const pages: PrerenderedPage[] = [];
  for (const [file, path] of pathOfFile) pages.push({ file, html: await renderRoute(path, page, build) });
  return { plan, pages };
}
