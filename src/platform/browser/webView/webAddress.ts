import { assetUrl } from '#/platform/browser/files/browserAssets';

/**
 * Where a web view address leads. Packaged pages are the app's own files, served beside it;
 * they may be read and steered by the app. Everything else is an outside page, kept at arm's
 * length in a frame of its own origin.
 */
export type WebAddress =
  | { readonly kind: 'packaged'; readonly key: string; readonly href: string }
  | { readonly kind: 'outside'; readonly href: string };

const packagedFolder = 'downloaded_assets/';
/** The error pages lie at the top of the package, beside the app itself. */
const packagedTopPages = new Set(['sys_brimble_error_page.html', 'error_page.html']);

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

export function hasScheme(text: string): boolean {
  return schemePattern.test(text);
}

function packagedKey(pathname: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(pathname.slice(1));
  } catch {
    return undefined;
  }
  if (path.startsWith(packagedFolder) && !path.split('/').includes('..')) return path;
  return packagedTopPages.has(path) ? `assets/${path}` : undefined;
}

/**
 * Resolves an address as the app writes it ("downloaded_assets/…", "assets/…" or a web
 * address) against the app's own address. Only web schemes can be shown in a frame.
 */
export function resolveWebAddress(url: string, appAddress: string): WebAddress | undefined {
  const app = new URL(appAddress);
  if (!hasScheme(url)) {
    if (!url.startsWith(packagedFolder) && !url.startsWith('assets/')) return undefined;
    const href = new URL(assetUrl(url), app).href;
    const key = packagedKey(new URL(href).pathname);
    return key ? { kind: 'packaged', key, href } : undefined;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  const key = parsed.origin === app.origin ? packagedKey(parsed.pathname) : undefined;
  return key ? { kind: 'packaged', key, href: parsed.href } : { kind: 'outside', href: parsed.href };
}

/**
 * The address a link or form in a packaged page names. Addresses with a scheme are passed on
 * exactly as written (a URL parser would lower-case "mailto:" or the app's own scheme);
 * relative ones are resolved against the page.
 */
export function linkAddress(raw: string, baseUrl: string): string | undefined {
  const text = raw.trim();
  if (hasScheme(text)) return text;
  try {
    return new URL(text, baseUrl).href;
  } catch {
    return undefined;
  }
}
