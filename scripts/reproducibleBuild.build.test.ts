import { execFile, execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// Two clean clones of this checkout, at paths of different lengths, each drawing its own pictures
// and building the sample: what a build farm does on two machines. Their dist/ must be the same,
// byte for byte, or a CDN sees every file change with every build.
const root = new URL('../', import.meta.url).pathname;
const run = promisify(execFile);

function trackedFiles(): string[] {
  return execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((path) => path !== '' && !path.startsWith('testProjects/'))
    // A file deleted but not yet staged is listed still.
    .filter((path) => statSync(join(root, path), { throwIfNoEntry: false })?.isFile());
}

function clone(folder: string, files: readonly string[]): string {
  for (const path of files) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    copyFileSync(join(root, path), join(folder, path));
  }
  // The installed packages are the same on every machine of a farm (the lock file says which); the
  // build's own cache in node_modules/.cache is not, and two builds writing one would race.
  mkdirSync(join(folder, 'node_modules'));
  for (const name of readdirSync(join(root, 'node_modules'))) {
    if (name !== '.cache') symlinkSync(join(root, 'node_modules', name), join(folder, 'node_modules', name));
  }
  return folder;
}

/** Every file under the folder by its path there, with its bytes. */
function contents(folder: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.set(relative(folder, path), readFileSync(path));
    }
  };
  walk(folder);
  return files;
}

/** The paths that differ between two trees: changed, added or gone. */
function differences(before: Map<string, Buffer>, after: Map<string, Buffer>): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => {
    const [was, is] = [before.get(path), after.get(path)];
    return !was || !is || !was.equals(is);
  }).sort();
}

// What a build step reads of the environment; the farm's machines share none of this checkout's.
const buildEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));

async function build(folder: string): Promise<void> {
  await run(process.execPath, ['--input-type=module', '-e', "const { buildIfNeeded } = await import('./scripts/build.mjs'); buildIfNeeded();"], { cwd: folder, env: buildEnv, maxBuffer: 64 * 1024 * 1024 });
}

let folder = '';
let first = '';
let second = '';

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'two-clones-'));
  const files = trackedFiles();
  first = clone(join(folder, 'a'), files);
  second = clone(join(folder, 'farm', 'machine-two', 'checkout'), files);
  await Promise.all([build(first), build(second)]);
}, 240_000);

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

describe('two builds of one project on two clean clones', () => {
  it('give the same dist/, byte for byte', () => {
    const [a, b] = [contents(join(first, 'dist')), contents(join(second, 'dist'))];
    expect(a.size).toBeGreaterThan(100);
    expect(differences(a, b)).toEqual([]);
  });

  it('differ, after one picture changed, only in the files made from it', async () => {
    const galleries = JSON.parse(readFileSync(join(second, 'src/project/galleries.json'), 'utf8')) as { photos: { image: string }[] }[];
    // Far down its gallery, so no first screen shows it.
    const changed = galleries[0].photos.at(-1)?.image;
    if (!changed) throw new Error('The sample has no gallery photo');
    const before = contents(join(second, 'dist'));
    const picture = join(second, 'assets', changed);
    writeFileSync(picture, await sharp(readFileSync(picture)).modulate({ brightness: 1.3 }).jpeg({ quality: 85 }).toBuffer());
    await build(second);

    const stem = changed.replace(/\.jpg$/, '');
    // The picture, its thumbnails and screen copies, the index of thumbnail colours, and the worker
    // whose list of stored files carries each file's revision; each with its compressed copies.
    const madeFromIt = (path: string) => path.startsWith(stem) || path.includes(`/${stem}.`) || /^generated\/thumbnails\.json/.test(path) || /^sw\.js/.test(path);
    const changedFiles = differences(before, contents(join(second, 'dist')));
    expect(changedFiles).toContain(changed);
    expect(changedFiles.filter((path) => !madeFromIt(path))).toEqual([]);
  }, 240_000);
});
