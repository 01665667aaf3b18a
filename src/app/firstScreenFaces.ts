import { isShippedFont } from '#/ui/shippedFonts';

/** A text face: a shipped family at one weight. */
export interface TextFace {
  readonly family: string;
  readonly weight: number;
}

/** What a page's text is written in where no style of its own says otherwise (the root's font). */
const pageFace: TextFace = { family: 'Roboto', weight: 400 };

const voidElements = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
const tag = /<(\/?)([a-zA-Z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/g;

function attribute(attributes: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|\\s)${name}(?:="([^"]*)")?(?=[\\s/]|$)`).exec(attributes);
  return match ? (match[1] ?? '') : undefined;
}

/** The face an element's own style attribute sets, over the one it inherits. */
function faceOf(attributes: string, inherited: TextFace): TextFace {
  const style = attribute(attributes, 'style') ?? '';
  const family = /(?:^|;)\s*font-family:\s*([^,;]+)/.exec(style)?.[1].trim().replace(/^['"]|['"]$/g, '');
  const weight = /(?:^|;)\s*font-weight:\s*(\d+)/.exec(style)?.[1];
  return { family: family ?? inherited.family, weight: weight === undefined ? inherited.weight : Number(weight) };
}

interface Open {
  readonly name: string;
  readonly face: TextFace;
  /** Inert (a closed drawer, a closed search bar, hidden results) or an icon: its text is no text face's. */
  readonly silent: boolean;
}

/**
 * The shipped text faces the prerendered markup of a first screen writes its text in, read from
 * the style attributes the text styles leave on its elements. An inert part of the screen draws
 * nothing at first, and an icon's glyphs are the icon font's.
 */
export function facesDrawnBy(markup: string): TextFace[] {
  const open: Open[] = [{ name: '', face: pageFace, silent: false }];
  const drawn = new Map<string, TextFace>();
  let textFrom = 0;
  const noteText = (text: string): void => {
    const current = open[open.length - 1];
    if (current.silent || text.trim() === '' || !isShippedFont(current.face.family, current.face.weight)) return;
    drawn.set(`${current.face.family} ${current.face.weight}`, current.face);
  };
  for (const match of markup.matchAll(tag)) {
    noteText(markup.slice(textFrom, match.index));
    textFrom = match.index + match[0].length;
    const [, closing, rawName, attributes, selfClosing] = match;
    const name = rawName.toLowerCase();
    if (closing) {
      const at = open.findLastIndex((element) => element.name === name);
      if (at > 0) open.length = at;
      continue;
    }
    if (selfClosing || voidElements.has(name)) continue;
    const parent = open[open.length - 1];
    const classes = (attribute(attributes, 'class') ?? '').split(/\s+/);
    open.push({ name, face: faceOf(attributes, parent.face), silent: parent.silent || attribute(attributes, 'inert') !== undefined || classes.includes('icon') });
  }
  noteText(markup.slice(textFrom));
  return [...drawn.values()];
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/**
 * The page with the cut files of the given faces carried inside its stylesheet, so its first
 * layout has them. Only the cut face goes in, the one the app's own texts are drawn from; the
 * whole face for other characters stays a file.
 */
export function withFacesInside(html: string, faces: readonly TextFace[], readFile: (path: string) => Uint8Array): string {
  return faces.reduce((page, face) => {
    const cutFace = new RegExp(`url\\(/(assets/${face.family.toLowerCase()}-${face.weight}-[\\w-]+\\.woff2)\\)`, 'g');
    return page.replace(cutFace, (_url, path: string) => `url(data:font/woff2;base64,${base64(readFile(path))})`);
  }, html);
}
