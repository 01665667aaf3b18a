/** A font the stylesheet carries inside itself, as a data: address. */
const inlineFont = /url\(\s*(['"]?)(data:font\/[\w.+-]+;base64,[A-Za-z0-9+/=]+)\1\s*\)/g;

/**
 * Preload hints for the fonts a stylesheet carries as data: addresses, to go before it in the
 * page. A face starts loading only when the first layout asks for it, and even a data: face then
 * arrives a task later: that layout measures its text in system fonts, each size and weight a
 * round trip to the browser's font service. Preloaded, the same address is already decoded when
 * the first layout asks for it.
 */
export function inlineFontPreloads(css: string): string {
  const addresses = new Set([...css.matchAll(inlineFont)].map((match) => match[2]));
  return [...addresses].map((address) => `<link rel="preload" as="font" type="${address.slice('data:'.length, address.indexOf(';'))}" crossorigin href="${address}">`).join('');
}
