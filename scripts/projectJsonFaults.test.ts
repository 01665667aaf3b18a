import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { seededRandom } from '#projectCheck/projectMutations';
import { checkGeneratedProject } from './check-project.mjs';

// The sample project with its photo lists written as a buggy generator might, checked as the
// build checks it: the file loaded through the same loader, its faults one line each.
const root = new URL('../', import.meta.url).pathname;
const projects = join(root, '.workspaces/json-faults');
afterAll(() => rmSync(projects, { recursive: true, force: true }));

const lists = readFileSync(join(root, 'src/project/galleries.json'), 'utf8');
const firstGallery = `activities[0] (${(JSON.parse(lists) as { path: string }[])[0].path})`;

/** Writes the sample project with other photo lists into a folder of its own; returns its module. */
function projectWith(name: string, galleries: string): string {
  const folder = join(projects, name);
  mkdirSync(folder, { recursive: true });
  for (const file of readdirSync(join(root, 'src/project')).filter((candidate) => !candidate.includes('.test.'))) copyFileSync(join(root, 'src/project', file), join(folder, file));
  writeFileSync(join(folder, 'galleries.json'), galleries);
  return `/.workspaces/json-faults/${name}/project.ts`;
}

const edited = (change: (data: { path: string; photos: { title: unknown; image: string }[] }[]) => unknown) => JSON.stringify(change(JSON.parse(lists)), null, 1);

const cases: ReadonlyArray<readonly [string, string, RegExp | undefined]> = [
  ['a byte order mark before the list', `\uFEFF${lists}`, undefined],
  ['a trailing comma', `${lists.trimEnd().slice(0, -1).trimEnd()},\n]\n`, /^activities\[0\] \(\/\S+\)\.gallery: does not load \(galleries\.json: .*not valid JSON\)$/],
  ['a comment', `// photo lists\n${lists}`, /^activities\[0\] \(\/\S+\)\.gallery: does not load \(galleries\.json: .*JSON.*\)$/],
  ['an object instead of the list', edited((data) => ({ galleries: data })), /\.gallery: does not load \(galleries\.json is not a list of galleries \(\[\{ "path": text, "photos"/],
  ['a gallery whose photos are null', edited((data) => data.map((gallery, index) => (index === 0 ? { ...gallery, photos: null } : gallery))), /\.gallery: does not load \(galleries\.json\[0\] is not a gallery \(/],
  [
    'a photo title written as a number',
    edited((data) => data.map((gallery, index) => (index === 0 ? { ...gallery, photos: gallery.photos.map((photo, at) => (at === 4 ? { ...photo, title: 5 } : photo)) } : gallery))),
    new RegExp(`^${firstGallery.replace(/[()[\]]/g, '\\$&')}\\.gallery\\.photos\\[4\\]\\.title: expected string$`),
  ],
];

// Where in the file a fault goes is drawn from a seed, printed with the test's name; the same
// seed as the check's fuzz repeats a run.
const seed = Number(process.env.PROJECT_FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 32));
const random = seededRandom(seed);
const lines = lists.split('\n');
const somewhere = (pattern: RegExp): number => {
  const candidates = lines.flatMap((line, index) => (pattern.test(line) ? [index] : []));
  return candidates[Math.floor(random() * candidates.length)];
};
const at = (index: number, change: (line: string) => string) => lines.map((line, position) => (position === index ? change(line) : line)).join('\n');
const commaAt = somewhere(/"image": /);
const commentAt = somewhere(/"title": /);
const seeded: ReadonlyArray<readonly [string, string]> = [
  // A comma after the last field of a record, and a comment an editor left.
  [`a trailing comma at line ${commaAt + 1} (seed ${seed})`, at(commaAt, (line) => `${line},`)],
  [`a comment at line ${commentAt + 1} (seed ${seed})`, at(commentAt, (line) => `${line} // kept from the editor`)],
];

describe('photo lists written as a buggy generator might', () => {
  it.each(seeded)('are refused with %s, in one line naming the file', { timeout: 30_000 }, async (name, galleries) => {
    const { problems } = await checkGeneratedProject({ projectFile: projectWith(name.replace(/\W+/g, '-'), galleries), packagedFilesIn: join(projects, 'no-assets') });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^activities\[0\] \(\/\S+\)\.gallery: does not load \(galleries\.json: .*JSON.*\)$/);
    expect(problems[0]).not.toMatch(/\n|TypeError|is not a function|\bat \S+:\d+/);
  });

  it.each(cases)('are checked with %s: one line naming the place, or none', { timeout: 30_000 }, async (name, galleries, line) => {
    // No packaged pictures: the sample's are drawn when missing, so none is decoded for nothing.
    const { problems } = await checkGeneratedProject({ projectFile: projectWith(name.replace(/\W+/g, '-'), galleries), packagedFilesIn: join(projects, 'no-assets') });
    if (line === undefined) expect(problems).toEqual([]);
    else {
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(line);
      expect(problems[0]).not.toMatch(/\n|TypeError|is not a function|\bat \S+:\d+/);
    }
  });
});
