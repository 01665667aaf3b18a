import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * The code points of the solid style in the Font Awesome package whose webfont the template
 * bundles, read from the package's own icon list so they follow the installed version.
 */
export function fontAwesomeSolidCodePoints(): ReadonlySet<number> {
  const packageDir = dirname(createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/package.json'));
  return solidCodePointsIn(readFileSync(join(packageDir, 'metadata', 'icons.yml'), 'utf8'));
}

/** Reads the icon list: one top-level key per icon, with its `styles` list and `unicode`. */
export function solidCodePointsIn(iconsYaml: string): ReadonlySet<number> {
  const found = new Set<number>();
  let styles: string[] = [];
  let inStyles = false;
  let unicode: number | undefined;
  const finish = () => {
    if (unicode !== undefined && styles.includes('solid')) found.add(unicode);
  };
  for (const line of iconsYaml.split('\n')) {
    if (/^\S/.test(line)) {
      finish();
      styles = [];
      unicode = undefined;
      inStyles = false;
      continue;
    }
    const key = /^ {2}(\w+):\s*(.*)$/.exec(line);
    if (key) {
      inStyles = key[1] === 'styles';
      if (key[1] === 'unicode') unicode = Number.parseInt(key[2].replace(/'/g, ''), 16);
      continue;
    }
    const item = /^ {4}- (\w+)/.exec(line);
    if (item && inStyles) styles.push(item[1]);
  }
  finish();
  return found;
}
