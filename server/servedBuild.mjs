import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { securityHeaders } from './securityHeaders.mjs';

/**
 * @typedef {import('../src/app/serverPlanShape.ts').ServerPlan} ServerPlan
 * @typedef {{ identity: Buffer, br?: Buffer, gzip?: Buffer, etag: string }} PageBodies
 * @typedef {{ plan: ServerPlan, headers: Record<string, string>, pages: Map<string, PageBodies>, notFoundPage: PageBodies, files: Map<string, Set<string>> }} ServedBuild
 */

/** @param {string} file */
function readPage(file) {
  /** @param {string} suffix */
  const optional = (suffix) => {
    try {
      return readFileSync(file + suffix);
    } catch {
      return undefined;
    }
  };
  const identity = readFileSync(file);
  // The same validator for every encoding of one page, as the page is the same.
  const etag = `W/"${createHash('sha256').update(identity).digest('base64url').slice(0, 22)}"`;
  return { identity, br: optional('.br'), gzip: optional('.gz'), etag };
}

const companionSuffixes = ['.br', '.gz'];

/**
 * Every file of the build by its address, with the forms written of it: "" for the file itself,
 * ".br" and ".gz" for its compressed companions. Dot files are never served, so never listed.
 * A file that goes away during the walk (a rebuild under the server) is left out.
 * @param {string} servedFolder
 */
function listFiles(servedFolder) {
  /** @type {Map<string, Set<string>>} */
  const files = new Map();
  const add = (/** @type {string} */ path, /** @type {string} */ form) => {
    const forms = files.get(path) ?? new Set();
    forms.add(form);
    files.set(path, forms);
  };
  // Followed through links, as the files are opened through them.
  const walk = (/** @type {string} */ folder, /** @type {string} */ address) => {
    for (const name of readdirSync(folder)) {
      if (name.startsWith('.')) continue;
      const stats = statSync(join(folder, name), { throwIfNoEntry: false });
      if (stats?.isDirectory()) walk(join(folder, name), `${address}${name}/`);
      if (!stats?.isFile()) continue;
      const suffix = companionSuffixes.find((candidate) => name.endsWith(candidate));
      add(`${address}${suffix ? name.slice(0, -suffix.length) : name}`, suffix ?? '');
    }
  };
  walk(servedFolder, '/');
  // A companion without its file is no answer to anything.
  for (const [path, forms] of files) if (!forms.has('')) files.delete(path);
  return files;
}

/**
 * @param {string} servedFolder
 * @param {string} planFile
 * @returns {ServedBuild}
 */
function readBuild(servedFolder, planFile) {
  /** @type {ServerPlan} */
  const plan = JSON.parse(readFileSync(planFile, 'utf8'));
  /** @type {Map<string, PageBodies>} */
  const pages = new Map();
  for (const file of Object.values(plan.pages)) if (!pages.has(file)) pages.set(file, readPage(join(servedFolder, file)));
  const notFoundPage = pages.get(plan.notFoundPage) ?? readPage(join(servedFolder, plan.notFoundPage));
  return { plan, headers: securityHeaders(plan.sources), pages, notFoundPage, files: listFiles(servedFolder) };
}

/** @param {string} file */
function stampOf(file) {
  try {
    const stats = statSync(file);
    return `${stats.ino}:${stats.size}:${stats.mtimeMs}`;
  } catch {
    return undefined;
  }
}

/**
 * The build being served: its plan, its policy, its route pages (held in memory) and the list of
 * its files, taken when its plan was written. A rebuild
 * under the running server writes a new plan; the next request then reads the new build. One
 * caught half-way (its plan there, a page not yet) keeps the build before it until it is whole.
 * @param {string} servedFolder
 * @param {string} metaFolder
 * @returns {() => ServedBuild}
 */
export function watchServedBuild(servedFolder, metaFolder) {
  const planFile = join(metaFolder, 'server.json');
  let stamp = stampOf(planFile);
  let current = readBuild(servedFolder, planFile);
  return () => {
    const now = stampOf(planFile);
    if (now === undefined || now === stamp) return current;
    try {
      current = readBuild(servedFolder, planFile);
      stamp = now;
    } catch {
      // Not whole yet: the next request looks again.
    }
    return current;
  };
}
