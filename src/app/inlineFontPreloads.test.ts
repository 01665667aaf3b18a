/*
 * Checks the hints made from a stylesheet: one link for each distinct font data address, in order
 * of first use, with its type taken from the address. Fonts in files and data addresses of other
 * kinds must give none.
 */
import { describe, expect, it } from 'vitest';
import { inlineFontPreloads } from './inlineFontPreloads';

/**
 * Ends in "+/=" so that the pattern is tried on the base64 characters that are neither letters nor
 * digits.
 */
const solid = 'data:font/woff2;base64,d09GMgABAAAAA+/=';
const outlined = 'data:font/woff;base64,T1RUTwAK';

describe('inlineFontPreloads', () => {
  it.each([
    ['a bare address', `@font-face{font-family:A;src:url(${solid})format("woff2")}`, [[solid, 'font/woff2']]],
    ['a quoted address', `@font-face{font-family:A;src:url("${solid}") format("woff2")}`, [[solid, 'font/woff2']]],
    ['two faces, in their order', `@font-face{src:url(${outlined})}@font-face{src:url('${solid}')}`, [[outlined, 'font/woff'], [solid, 'font/woff2']]],
    ['one address used twice', `@font-face{src:url(${solid})}@font-face{font-weight:700;src:url(${solid})}`, [[solid, 'font/woff2']]],
    ['faces fetched from files', '@font-face{src:url(/assets/lato-700.woff2)format("woff2")}', []],
    ['a picture inside the stylesheet', '.a{background:url(data:image/png;base64,iVBORw0KGgo=)}', []],
  ])('hints %s', (_name, css, expected) => {
    // The link names the type before the address, while the expected pairs put the address first,
    // so the groups are swapped.
    const links = [...inlineFontPreloads(css).matchAll(/<link rel="preload" as="font" type="([^"]+)" crossorigin href="([^"]+)">/g)].map((match) => [match[2], match[1]]);
    expect(links).toEqual(expected);
    // With the links taken out nothing may remain, so stray text around or between them fails too.
    expect(inlineFontPreloads(css).replace(/<link [^>]+>/g, '')).toBe('');
  });
});
