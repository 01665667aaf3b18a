import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { withSources } from './loadSource.mjs';
import { shippedFontFile, shippedFonts } from '../src/ui/shippedFonts.ts';

const require = createRequire(import.meta.url);

/** Where the cut text faces and their rules are written; `fonts.css` imports them through this alias. */
export const textFontFolder = 'text-font-subsets';

interface TextFace {
  readonly family: string;
  readonly weight: number;
  /** The whole Latin face, fetched only for a character the cut one lacks. */
  readonly source: string;
}

const textFaces: readonly TextFace[] = Object.entries(shippedFonts).flatMap(([family, weights]) =>
  weights.map((weight) => ({ family, weight, source: shippedFontFile(family, weight) })),
);

/** The characters the whole Latin faces cover, as the font package ships them. */
const latinRange = 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

function inLatinRange(codePoint: number): boolean {
  return latinRange.split(',').some((part) => {
    const [from, to = from] = part.slice(2).split('-').map((hex) => Number.parseInt(hex, 16));
    return codePoint >= from && codePoint <= to;
  });
}

function stringsIn(value: unknown, found: string[] = [], seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') found.push(value);
  if (typeof value !== 'object' || value === null || seen.has(value)) return found;
  seen.add(value);
  // Cards sit in maps keyed by dashboard path or card id.
  const children = value instanceof Map ? [...value.keys(), ...value.values()] : Object.values(value as Record<string, unknown>);
  for (const child of children) stringsIn(child, found, seen);
  return found;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Basic Latin (so typed search text renders at once), every character of the generated data, and
 * whatever else the template's own texts write.
 */
export async function textCodePoints(root: string, projectEntry = '/src/project/project.ts'): Promise<number[]> {
  // With what its records fetch on demand (photo titles, in whichever file of the project they are).
  const project = await withSources(async (load) => {
    const { fieldsInPlace } = (await load('/projectCheck/fieldsInPlace.ts')) as { fieldsInPlace: (project: unknown) => Promise<unknown> };
    return fieldsInPlace((await load(projectEntry)).project);
  });
  const codePoints = new Set<number>();
  for (let codePoint = 0x20; codePoint < 0x7f; codePoint++) codePoints.add(codePoint);
  const texts = [...stringsIn(project), ...sourceFiles(join(root, 'src')).map((file) => readFileSync(file, 'utf8'))];
  for (const text of texts) for (const character of text) codePoints.add(character.codePointAt(0) ?? 0);
  return [...codePoints].filter(inLatinRange).sort((a, b) => a - b);
}

function unicodeRange(codePoints: readonly number[]): string {
  const parts: string[] = [];
  const hex = (codePoint: number): string => codePoint.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < codePoints.length; ) {
    let end = i;
    while (end + 1 < codePoints.length && codePoints[end + 1] === codePoints[end] + 1) end++;
    parts.push(end === i ? `U+${hex(codePoints[i])}` : `U+${hex(codePoints[i])}-${hex(codePoints[end])}`);
    i = end + 1;
  }
  return parts.join(',');
}

const fileOf = (face: TextFace): string => `${face.family.toLowerCase()}-${face.weight}.woff2`;

/** The later rule wins where both cover a character, so the cut face comes last. */
function faceRules(face: TextFace, cutRange: string): string {
  const rule = (src: string, range: string): string =>
    `@font-face {\n  font-family: '${face.family}';\n  font-style: normal;\n  font-weight: ${face.weight};\n  font-display: swap;\n  src: url('${src}') format('woff2');\n  unicode-range: ${range};\n}\n`;
  return rule(face.source, latinRange) + rule(`./${fileOf(face)}`, cutRange);
}

/**
 * Cuts the text faces down, before anything is bundled, to the characters the app writes, beside
 * the whole faces for anything else. The cut faces stay files: inside the page they made its
 * first paint later, not earlier.
 */
export function textFontSubsets(cacheFolder: string): Plugin {
  const folder = join(cacheFolder, textFontFolder);
  return {
    name: 'text-font-subsets',
    async config(config) {
      const root = config.root ?? process.cwd();
      mkdirSync(folder, { recursive: true });
      const codePoints = await textCodePoints(root);
      const text = String.fromCodePoint(...codePoints);
      await Promise.all(
        textFaces.map(async (face) => writeFileSync(join(folder, fileOf(face)), await subsetFont(readFileSync(require.resolve(face.source)), text, { targetFormat: 'woff2' }))),
      );
      const range = unicodeRange(codePoints);
      writeFileSync(join(folder, 'text-faces.css'), textFaces.map((face) => faceRules(face, range)).join('\n'));
      return { resolve: { alias: [{ find: new RegExp(`^${textFontFolder}/`), replacement: `${folder}/` }] } };
    },
  };
}
