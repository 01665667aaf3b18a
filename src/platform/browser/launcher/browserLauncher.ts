/*
 * Turns an address into one a browser can open, or refuses it, and then opens it. Asking and
 * launching share one mapping, so they cannot disagree about an address.
 */
import type { UrlLauncher } from '#/platform/launcher';

/**
 * The colon belongs to each entry because URL.protocol includes it.
 */
const systemSchemes = new Set(['mailto:', 'tel:', 'sms:']);

/** Web addresses open in a new browsing context, store links on the store's web page. */
export function browserAddressFor(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.href;
  if (systemSchemes.has(parsed.protocol)) return parsed.href;
  if (parsed.protocol === 'market:' && parsed.host === 'details') {
    const id = parsed.searchParams.get('id');
    // An absent and an empty id are both refused.
    return id ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}` : undefined;
  }
  return undefined;
}

export const browserLauncher: UrlLauncher = {
  canLaunch: (url) => Promise.resolve(browserAddressFor(url) !== undefined),
  async launch(url) {
    const address = browserAddressFor(url);
    if (!address) return false;
    // The address has already been through the parser, so parsing it here cannot throw.
    if (systemSchemes.has(new URL(address).protocol)) {
      window.location.assign(address);
      return true;
    }
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};
