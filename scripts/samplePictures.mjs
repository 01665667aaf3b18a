import { existsSync, readFileSync } from 'node:fs';

const marker = new URL('../src/project/sampleProject.json', import.meta.url);

/**
 * Whether the asset step may draw sample art for pictures the package lacks. Only this
 * repository's own sample project carries the marker; a generated project does not, so a
 * picture missing from it is reported instead of covered up. SAMPLE_PICTURES=on|off overrides.
 */
export function samplePicturesOn(env = process.env) {
  const setting = env.SAMPLE_PICTURES;
  if (setting === 'on') return true;
  if (setting === 'off') return false;
  if (setting) throw new Error(`SAMPLE_PICTURES is "${setting}"; use "on" or "off"`);
  return existsSync(marker) && JSON.parse(readFileSync(marker, 'utf8')).samplePictures === true;
}
