import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { project as sampleProject } from '#/project/project';
import { checkProject } from '#projectCheck/checkProject';
import { fieldsInPlace } from '#projectCheck/fieldsInPlace';
import { fontAwesomeSolidCodePoints } from '#projectCheck/fontAwesomeGlyphs';
import { field, listAt } from '#projectCheck/problemPath';
import { mutate, placesOf, randomMutation, seededRandom, type Mutant, type Mutation } from '#projectCheck/projectMutations';
import { sampleSettings } from '#/testing/buildSettings';
import { startAppServer, stopAppServer } from './appServerProcess';
import { launchBrowser, phoneContext } from './phone';
import { prepareWorkspace, workspacesDir } from '../scripts/testProjects/workspace.mjs';

// A few mutants of the sample that the check lets through, built together as one project and
// opened screen by screen: what the check accepts, the app shows without a page error or a
// broken picture. Their seed is printed; PROJECT_FUZZ_SEED repeats a run.
const seed = Number(process.env.PROJECT_FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 32));
const builtMutants = 3;
// Each gallery keeps its first pictures, so the build stays small; the rest of the data is the sample's.
const picturesKept = 4;

const glyphs = { fontAwesomeSolid: fontAwesomeSolidCodePoints() };
const accepts = async (project: unknown) =>
  (await checkProject({ project, settings: sampleSettings, glyphs, pictures: { probe: () => Promise.resolve({ kind: 'present' }) }, files: { exists: () => Promise.resolve(true) }, samplePictures: true })).length === 0;

/** The sample with shorter photo lists, and the search words that go with them. */
function withFewerPictures(project: unknown): unknown {
  const copy = structuredClone(project);
  for (const entry of listAt(copy, 'activities')) {
    const activity = field(entry, 'activity') as Record<string, unknown>;
    if (activity.kind !== 'gallery') continue;
    const gallery = activity.gallery as { photos: { title: string }[] };
    gallery.photos = gallery.photos.slice(0, picturesKept);
    activity.tags = ['photo', 'gallery', ...gallery.photos.flatMap((photo) => [photo.title, photo.title])];
  }
  return copy;
}

/** Whether a value survives being written as JSON: the mutant built is the mutant checked. */
function writable(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (value === null || typeof value !== 'object') return true;
  return (value instanceof Map ? [...value.values()] : Object.values(value)).every(writable);
}

/** A generated project of the mutant: its data as JSON, its card maps written as lists of pairs. */
function writeProject(folder: string, mutant: Mutant, pictureBytes: ReadonlyMap<string, Buffer>): void {
  const data = JSON.stringify(mutant.project, (_key, value: unknown) => (value instanceof Map ? { cardEntries: [...value] } : value));
  mkdirSync(join(folder, 'project'), { recursive: true });
  writeFileSync(join(folder, 'project/data.json'), data);
  writeFileSync(join(folder, 'project/sampleProject.json'), '{ "samplePictures": true }\n');
  writeFileSync(
    join(folder, 'project/project.ts'),
    [
      "import data from './data.json';",
      'const revived = (value: unknown): unknown => {',
      '  if (Array.isArray(value)) return value.map(revived);',
      "  if (value === null || typeof value !== 'object') return value;",
      "  if ('cardEntries' in value) return new Map((value.cardEntries as [string, unknown][]).map(([key, card]) => [key, revived(card)]));",
      '  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, revived(item)]));',
      '};',
      'export const project = revived(data);',
      '',
    ].join('\n'),
  );
  for (const [path, bytes] of pictureBytes) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), bytes);
  }
}

function step(cwd: string, args: readonly string[]): void {
  const result = spawnSync(process.execPath, args, { cwd, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${args.join(' ')} failed in the mutant's workspace:\n${result.stdout}\n${result.stderr}`);
}

let browser: Browser;
let server: ChildProcess | undefined;
let baseUrl = '';
let built: { mutations: readonly Mutation[]; paths: readonly string[]; galleries: readonly string[] };
const sources = mkdtempSync(join(tmpdir(), 'project-fuzz-build-'));

beforeAll(async () => {
  console.log(`Built project fuzz: seed ${seed} (PROJECT_FUZZ_SEED=${seed} repeats this run)`);
  const base = withFewerPictures(await fieldsInPlace(sampleProject));
  const places = placesOf(base);
  const random = seededRandom(seed);
  const pictureBytes = new Map<string, Buffer>();
  const drawing = () => sharp({ create: { width: 720, height: 1280, channels: 3, background: '#5a7d9a' } });
  let mutant: Mutant = { project: base, pictures: new Map(), written: undefined, unshowable: false };
  const mutations: Mutation[] = [];
  for (let tries = 0; mutations.length < builtMutants && tries < 400; tries++) {
    const mutation = randomMutation(mutant.project, places, random);
    const next = mutate(mutant.project, mutation);
    if (!writable(next.project) || !(await accepts(next.project))) continue;
    mutations.push(mutation);
    for (const [path, content] of next.pictures) pictureBytes.set(path, await (content === 'png' ? drawing().png() : drawing().webp()).toBuffer());
    mutant = { ...next, pictures: new Map([...mutant.pictures, ...next.pictures]) };
  }
  console.log(`Built project fuzz: ${JSON.stringify(mutations)}`);
  writeProject(join(sources, 'fuzz'), mutant, pictureBytes);
  // Pictures a mutant of an earlier run wrote would stay; the sample's are drawn again, a few a gallery.
  rmSync(join(workspacesDir, 'fuzz', 'assets', 'downloaded_assets'), { recursive: true, force: true });
  const workspace = prepareWorkspace('fuzz', { projectsDir: sources });
  step(workspace, ['scripts/check-project.mjs']);
  step(workspace, ['--input-type=module', '-e', "const { buildIfNeeded, e2eBuild } = await import('./scripts/build.mjs'); buildIfNeeded(e2eBuild, { projectChecked: true });"]);
  const started = await startAppServer(join(workspace, 'dist-e2e'));
  server = started.child;
  baseUrl = started.baseUrl;
  const activities = listAt(mutant.project, 'activities').map((entry) => field(entry, 'activity'));
  built = {
    mutations,
    paths: activities.map((activity) => String(field(activity, 'path'))),
    galleries: activities.filter((activity) => field(activity, 'kind') === 'gallery').map((activity) => String(field(activity, 'path'))),
  };
  browser = await launchBrowser();
}, 240_000);

afterAll(async () => {
  await browser?.close();
  if (server) await stopAppServer(server);
  rmSync(sources, { recursive: true, force: true });
});

/** Pictures the page holds that did not load, by address, once the page has fetched what it shows. */
async function brokenPictures(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  const broken = await page.evaluate(() => [...document.images].filter((image) => image.complete && image.naturalWidth === 0).map((image) => image.currentSrc || image.getAttribute('src') || 'a picture of no address'));
  const standIns = await page.locator('[aria-label="Picture cannot be shown"]').count();
  return standIns > 0 ? [...broken, `${standIns} shown as "Picture cannot be shown"`] : broken;
}

describe('a project of mutants the check accepts', () => {
  it('shows every screen and the first picture of every gallery without a page error or a broken picture', { timeout: 180_000 }, async () => {
    const context = await phoneContext(browser, { baseUrl });
    // Only loopback is reached; an outside address a mutant names is answered here.
    await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>Outside</title><main>Outside</main>' }));
    const page = await context.newPage();
    // A mutant may make the rate prompt due at once (no days to wait): like a person, put it off
    // whenever it comes up over the screen being walked.
    const rateDialog = page.getByRole('dialog', { name: 'Rate app' });
    await page.addLocatorHandler(rateDialog, () => rateDialog.getByRole('button', { name: 'MAYBE LATER' }).click());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${new URL(page.url()).pathname}: ${error.message}`));
    const broken: string[] = [];
    for (const path of built.paths) {
      await page.goto(path);
      await page.locator('main.page').first().waitFor();
      broken.push(...(await brokenPictures(page)).map((picture) => `${path}: ${picture}`));
      if (!built.galleries.includes(path)) continue;
      await page.locator('.gallery-tile[data-hero-tag="0"]').click();
      const shown = await page
        .locator('.photo-pager-page:not([aria-hidden]) .viewer-photo-full')
        .waitFor({ timeout: 15_000 })
        .then(() => true, () => false);
      if (!shown) broken.push(`${path}: the viewer showed no picture`);
      broken.push(...(await brokenPictures(page)).map((picture) => `${path}, viewer: ${picture}`));
    }
    await context.close();
    expect({ mutations: built.mutations, errors, broken }).toEqual({ mutations: built.mutations, errors: [], broken: [] });
  });
});
