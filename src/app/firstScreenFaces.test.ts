/*
 * Checks both halves of putting first-screen fonts into a page: finding which shipped faces the
 * markup draws its text in, and replacing the addresses of their cut files with the bytes
 * themselves. Markup, stylesheet and file reader are all small stand-alone values, so no build
 * output is needed.
 */
import { describe, expect, it } from 'vitest';
import { facesDrawnBy, withFacesInside } from './firstScreenFaces';

/**
 * Only the first family of the list counts as the face; the fallbacks after the comma are ignored.
 */
const lato700 = 'font-family:Lato, Roboto, sans-serif;font-size:1.625rem;font-weight:700';
const roboto300 = 'font-family:Roboto, Roboto, sans-serif;font-size:1rem;font-weight:300';

// The rows follow the stack of open elements: text takes the face of the innermost one, a closed
// element no longer counts, and void elements are never put on the stack. The bracket row guards
// the tag pattern, which must take a quoted value whole, or the tag would end at "a > b" and its
// style would be read as text.
describe('facesDrawnBy', () => {
  it.each([
    ['text in a styled element', `<span style="${lato700}">Ramadan</span>`, ['Lato 700']],
    ['text inheriting from a styled ancestor', `<button style="${lato700}"><span class="t">Ramadan</span></button>`, ['Lato 700']],
    ['unstyled text, in the page font', '<p>About this app</p>', ['Roboto 400']],
    ['a weight set without a family', '<p style="font-weight:300">Light</p>', ['Roboto 300']],
    ['each face once, in the order met', `<p>A</p><span style="${lato700}">B</span><span style="${lato700}">C</span>`, ['Roboto 400', 'Lato 700']],
    ['an element closed before the text', `<div><span style="${lato700}"></span>Plain</div>`, ['Roboto 400']],
    ['text after a void element', `<span style="${lato700}"><img src="/a.webp" alt=""/>Title</span>`, ['Lato 700']],
    ['a quoted attribute holding a bracket', `<span title="a > b" style="${lato700}">Title</span>`, ['Lato 700']],
    ['only white space', `<span style="${lato700}"> </span>`, []],
    ['text of an inert part (a closed drawer)', `<div inert=""><div style="${roboto300}">Menu</div></div><span style="${lato700}">Walls</span>`, ['Lato 700']],
    ['an icon’s glyph', '<span class="icon material-icon" aria-hidden="true">\uE5D2</span>', []],
    ['a family the build does not ship', '<span style="font-family:Georgia;font-weight:400">Serif</span>', []],
    ['a weight the build does not ship', '<span style="font-family:Lato;font-weight:900">Black</span>', []],
  ])('finds %s', (_name, markup, expected) => {
    // Order is part of the check, as faces are listed in the order they are first met.
    expect(facesDrawnBy(markup).map((face) => `${face.family} ${face.weight}`)).toEqual(expected);
  });
});

describe('withFacesInside', () => {
  // Two files serve Lato 700. The cut one has the weight directly after the family, as in
  // "lato-700-"; the whole one has "latin" in between, so the pattern passes over it.
  const css = '@font-face{font-family:Lato;font-weight:700;src:url(/assets/lato-latin-700-normal-BUGMgin4.woff2)format("woff2")}'
    + '@font-face{font-family:Lato;font-weight:700;src:url(/assets/lato-700-BdYAh_7O.woff2)format("woff2")}'
    + '@font-face{font-family:Roboto;font-weight:400;src:url(/assets/roboto-400-CYH5xNMN.woff2)format("woff2")}';
  // Holds the cut file alone. Four bytes make eight base64 characters, the last two of them
  // padding, as expected below.
  const files: Record<string, Uint8Array> = { 'assets/lato-700-BdYAh_7O.woff2': new Uint8Array([119, 79, 70, 50]) };
  const readFile = (path: string): Uint8Array => {
    const bytes = files[path];
    // Makes the test fail if a file is read that should have stayed a file.
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  };

  it('carries the cut file of each drawn face, and leaves the whole face and the faces not drawn as files', () => {
    const page = withFacesInside(`<style>${css}</style>`, [{ family: 'Lato', weight: 700 }], readFile);
    expect(page).toContain('src:url(data:font/woff2;base64,d09GMg==)format("woff2")');
    expect(page).toContain('url(/assets/lato-latin-700-normal-BUGMgin4.woff2)');
    expect(page).toContain('url(/assets/roboto-400-CYH5xNMN.woff2)');
    // The address has to be gone, or the browser would still fetch the file beside the inlined
    // copy.
    expect(page).not.toContain('lato-700-BdYAh_7O');
  });

  it('leaves the page as it is when no face is drawn', () => {
    expect(withFacesInside(`<style>${css}</style>`, [], readFile)).toBe(`<style>${css}</style>`);
  });
});
