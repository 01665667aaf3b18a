import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { runnerImport, type Plugin } from 'vite';
import { materialCodePoints } from '../src/ui/materialIcons.ts';

const require = createRequire(import.meta.url);

/** Where the cut fonts are written; `fonts.css` reaches them through the alias of the same name. */
export const iconFontFolder = 'icon-font-subsets';

interface IconFont {
  readonly file: string;
  readonly source: string;
}

const materialFonts: readonly IconFont[] = [
  { file: 'material-icons.woff2', source: '@material-design-icons/font/material-icons.woff2' },
  { file: 'material-icons-outlined.woff2', source: '@material-design-icons/font/material-icons-outlined.woff2' },
];
const fontAwesomeSolid: IconFont = { file: 'fa-solid-900.woff2', source: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2' };

/** Every Font Awesome code point the generated data names, wherever in it an icon sits. */
function fontAwesomeCodePointsIn(value: unknown, found = new Set<number>(), seen = new Set<unknown>()): Set<number> {
  if (typeof value !== 'object' || value === null || seen.has(value)) return found;
  seen.add(value);
  const record = value as Record<string, unknown>;
  if (typeof record.codePoint === 'number' && record.fontFamily === 'FontAwesome5_Solid') found.add(record.codePoint);
  for (const child of Object.values(record)) fontAwesomeCodePointsIn(child, found, seen);
  return found;
}

async function projectCodePoints(root: string): Promise<Set<number>> {
  const { module } = await runnerImport<{ project: unknown }>('/src/project/project.ts', {
    root,
    configFile: false,
    logLevel: 'error',
    resolve: { alias: [{ find: /^#\//, replacement: `${root}/src/` }] },
  });
  return fontAwesomeCodePointsIn(module.project);
}

async function writeSubset(font: IconFont, codePoints: Iterable<number>, folder: string): Promise<void> {
  const text = String.fromCodePoint(...codePoints);
  const subset = await subsetFont(readFileSync(require.resolve(font.source)), text, { targetFormat: 'woff2' });
  writeFileSync(join(folder, font.file), subset);
}

/**
 * Cuts the icon fonts down, before anything is bundled, to the glyphs in use: the Material icons
 * the template draws and the Font Awesome icons the generated data names.
 */
export function iconFontSubsets(cacheFolder: string): Plugin {
  const folder = join(cacheFolder, iconFontFolder);
  return {
    name: 'icon-font-subsets',
    async config(config) {
      const root = config.root ?? process.cwd();
      mkdirSync(folder, { recursive: true });
      const material = Object.values(materialCodePoints);
      await Promise.all([...materialFonts.map((font) => writeSubset(font, material, folder)), writeSubset(fontAwesomeSolid, await projectCodePoints(root), folder)]);
      return { resolve: { alias: [{ find: new RegExp(`^${iconFontFolder}/`), replacement: `${folder}/` }] } };
    },
  };
}
