import type { AppConfig } from '#/runtime/appConfig';
import { isApplicationLink, isOutsideLink } from '#/web/addressDecision';
import { applicationLinkAction } from '#/web/applicationLink';

/** What the app's web views can be led to, as far as the build can tell. */
export interface WebPageReach {
  /** Origins of the outside pages named by the project or linked from its packaged pages. */
  readonly origins: readonly string[];
  /**
   * Whether any outside page can be shown. Its own links are never seen by the app and the web
   * view lets them open whatever web address they name, so no list of origins can hold them.
   */
  readonly outsidePage: boolean;
}

/** Stands for the app's own origin while links of packaged pages are resolved. */
const appBase = 'https://app.invalid/';
const packagedFolder = 'downloaded_assets/';

// Where a packaged page can send the web view: its links, its forms and their buttons.
const linkAttribute = /\s(?:href|action|formaction)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'<>`=]+))/gi;

const entities: Record<string, string> = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&apos;': "'", '&lt;': '<', '&gt;': '>' };

function linksOf(html: string): string[] {
  return [...html.matchAll(linkAttribute)].map((match) => (match[1] ?? match[2] ?? match[3]).trim().replace(/&(?:amp|quot|#39|apos|lt|gt);/g, (entity) => entities[entity]));
}

type Target = { readonly kind: 'packaged'; readonly key: string } | { readonly kind: 'outside'; readonly origin: string } | { readonly kind: 'none' };

function packagedKeyOf(pathname: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(pathname.slice(1));
  } catch {
    return undefined;
  }
  return path.startsWith(packagedFolder) ? path : undefined;
}

/** Where one address leads, following the web view's address decision. */
function targetOf(address: string, base: string, config: AppConfig): Target {
  if (address === '' || isOutsideLink(address)) return { kind: 'none' };
  if (isApplicationLink(address)) {
    const action = applicationLinkAction(address, config.activities);
    // A link to a configured page is that page's own address, which is followed from the page itself.
    return action.kind === 'localPage' ? { kind: 'packaged', key: action.file } : { kind: 'none' };
  }
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return { kind: 'none' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { kind: 'none' };
  if (url.origin !== new URL(appBase).origin) return { kind: 'outside', origin: url.origin };
  const key = packagedKeyOf(url.pathname);
  return key ? { kind: 'packaged', key } : { kind: 'none' };
}

/**
 * Follows the project's web pages, and every packaged page they link to, to the outside
 * origins they lead to. `readPackaged` gives a packaged page's text, or nothing for a file
 * that is missing (the web view then shows its error page).
 */
export function webPageReach(config: AppConfig, readPackaged: (key: string) => string | undefined): WebPageReach {
  const origins = new Set<string>();
  const seen = new Set<string>();
  const pending: { address: string; base: string }[] = config.activities.flatMap((entry) => (entry.activity.kind === 'webView' ? [{ address: entry.activity.url, base: appBase }] : []));
  for (let next = pending.shift(); next; next = pending.shift()) {
    const target = targetOf(next.address, next.base, config);
    if (target.kind === 'outside') origins.add(target.origin);
    if (target.kind !== 'packaged' || seen.has(target.key)) continue;
    seen.add(target.key);
    const html = readPackaged(target.key);
    const base = new URL(target.key.split('/').map(encodeURIComponent).join('/'), appBase).href;
    for (const link of html === undefined ? [] : linksOf(html)) pending.push({ address: link, base });
  }
  return { origins: [...origins].sort(), outsidePage: origins.size > 0 };
}
