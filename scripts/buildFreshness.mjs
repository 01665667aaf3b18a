import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Written beside the bundle once it is whole and in place; a bundle without it is never taken as built. */
export const stampName = 'build-stamp.json';

/**
 * The settings a build reads, from its environment (Vite hands the app every VITE_ variable)
 * and from the settings files, as one digest: the values may be secrets and the stamp need not
 * hold them. A settings file removed changes the digest as surely as one edited.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {readonly string[]} settingsFiles
 */
export function settingsDigest(env, settingsFiles) {
  /** @type {(a: readonly [string, unknown], b: readonly [string, unknown]) => number} */
  const byName = ([a], [b]) => (a < b ? -1 : a > b ? 1 : 0);
  const variables = Object.entries(env)
    .filter(([name, value]) => name.startsWith('VITE_') && value !== undefined)
    .sort(byName);
  const files = settingsFiles.map((file) => [file, existsSync(file) ? readFileSync(file, 'utf8') : null]);
  return createHash('sha256').update(JSON.stringify({ variables, files })).digest('hex');
}

/**
 * @typedef {{ settings: string, inputsNewest: number }} BuildStamp
 */

/**
 * @param {string} metaFolder
 * @returns {BuildStamp | undefined}
 */
export function readStamp(metaFolder) {
  try {
    const stamp = JSON.parse(readFileSync(join(metaFolder, stampName), 'utf8'));
    return typeof stamp.settings === 'string' && typeof stamp.inputsNewest === 'number' ? stamp : undefined;
  } catch {
    return undefined;
  }
}

/**
 * @param {string} metaFolder
 * @param {BuildStamp} stamp
 */
export function writeStamp(metaFolder, stamp) {
  writeFileSync(join(metaFolder, stampName), `${JSON.stringify(stamp)}\n`);
}

/**
 * A bundle is up to date when it was built, whole, with the same settings from inputs none of
 * which changed since. The inputs' time is taken when its build began, so an edit made during
 * a build is seen by the next check.
 * @param {BuildStamp | undefined} recorded
 * @param {BuildStamp} current
 */
export function isUpToDate(recorded, current) {
  return recorded !== undefined && recorded.settings === current.settings && current.inputsNewest <= recorded.inputsNewest;
}

/**
 * Puts a finished folder where the old one was. The old one is moved aside first (a folder cannot
 * be renamed onto a full one), so the target is whole at every moment but the one between.
 * @param {string} finished
 * @param {string} target
 */
export function moveIntoPlace(finished, target) {
  const aside = `${finished}.old`;
  rmSync(aside, { recursive: true, force: true });
  mkdirSync(dirname(target), { recursive: true });
  if (existsSync(target)) renameSync(target, aside);
  renameSync(finished, target);
  rmSync(aside, { recursive: true, force: true });
}
