import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { project as sampleProject } from '#/project/project';
import { checkProject, projectWarnings } from './checkProject';
import { fieldsInPlace } from './fieldsInPlace';
import { fontAwesomeSolidCodePoints } from './fontAwesomeGlyphs';
import type { PictureProbe } from './pictureProblems';
import { field, problemPath } from './problemPath';
import { mutate, placesOf, randomMutation, seededRandom, type Mutant, type Mutation, type PictureContent } from './projectMutations';
import { sharpPictureProbe } from './sharpPictureProbe';
import { sampleSettings } from '#/testing/buildSettings';

// A seed from the environment repeats a run; otherwise each run tries mutants of its own.
const seed = Number(process.env.PROJECT_FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 32));
const mutantCount = Number(process.env.PROJECT_FUZZ_MUTANTS ?? 300);

const dashboardCard = ['activities', 0, 'cards', '/dashboard_1641388731_4a81b34329'];

/**
 * Mutants that once broke the promise, kept so they are tried on every run (a variant counts in
 * its operation's list of values), and the faults of pictures and pages written by hand.
 */
const keptMutants: readonly Mutation[] = [
  // 359 lines, one per photo: a gallery given another's path.
  { path: ['activities', 0, 'activity', 'path'], operation: 'anotherPath', variant: 0 },
  // The dashboard given the About page's path, then its cards of no dashboard.
  { path: ['drawer', 'items', 0, 'activity', 'path'], operation: 'anotherPath', variant: 4 },
  // A line per field of an emptied text style, or of an emptied theme.
  { path: ['activities', 0, 'activity', 'theme', 'primaryTextTheme', 'headlineMedium'], operation: 'empty', variant: 0 },
  { path: ['activities', 1, 'activity', 'theme'], operation: 'empty', variant: 0 },
  { path: ['activities', 0, 'activity', 'icon'], operation: 'empty', variant: 0 },
  // A line per activity sharing the list of ad networks; and per activity when the ad units are no list.
  { path: ['activities', 0, 'activity', 'bannerNetworks', 0], operation: 'scriptLike', variant: 2 },
  { path: ['interstitialAdUnits'], operation: 'wrongType', variant: 2 },
  { path: ['bannerAdUnits'], operation: 'empty', variant: 0 },
  // The faults that follow from a dashboard of no kind, no path or no columns.
  { path: ['drawer', 'items', 0, 'activity', 'kind'], operation: 'deleted', variant: 0 },
  { path: ['drawer', 'items', 0, 'activity', 'kind'], operation: 'wrongType', variant: 3 },
  { path: ['drawer', 'items', 0, 'activity', 'path'], operation: 'empty', variant: 0 },
  { path: ['drawer', 'items', 0, 'activity', 'crossAxisCount'], operation: 'empty', variant: 0 },
  { path: ['activities'], operation: 'deleted', variant: 0 },
  { path: [...dashboardCard, 'span'], operation: 'oddNumber', variant: 4 },
  { path: ['activities', 0, 'cards'], operation: 'wrongType', variant: 0 },
  // A title changed alone: its file name and the gallery's search words said apart.
  { path: ['activities', 1, 'activity', 'gallery', 'photos', 71, 'title'], operation: 'scriptLike', variant: 0 },
  // An empty font family shown as a double space; a colour in a list shown as the bare number.
  { path: ['activities', 0, 'activity', 'theme', 'textTheme', 'displayLarge', 'family'], operation: 'empty', variant: 0 },
  { path: ['activities', 0, 'activity', 'theme', 'textTheme', 'bodyLarge', 'color'], operation: 'wrongType', variant: 2 },
  // An owner named by blanks, shown as nothing.
  { path: ['drawer', 'items', 0, 'activity', 'cardRefs', 0, 'ownerPath'], operation: 'unicode', variant: 5 },
  // Two lines: a network or a target of the wrong shape, and the reference judged with it; an
  // activity taken out of the list, named by the card order and by the drawer.
  { path: ['activities', 0, 'activity', 'bannerNetworks', 0], operation: 'wrongType', variant: 2 },
  { path: [...dashboardCard, 'target'], operation: 'empty', variant: 0 },
  { path: ['interstitialAdUnits', 0, 'network'], operation: 'empty', variant: 0 },
  { path: ['activities', 0], operation: 'deleted', variant: 0 },
  // By hand: a TIFF and an SVG behind .jpg names, a packaged page named .htm or with a trailing space.
  { path: ['drawer', 'headerImage'], operation: 'pictureContent', variant: 2 },
  { path: [...dashboardCard, 'image'], operation: 'pictureContent', variant: 3 },
  { path: ['activities', 3, 'activity', 'url'], operation: 'oddPageName', variant: 0 },
  { path: ['activities', 3, 'activity', 'url'], operation: 'oddPageName', variant: 1 },
];

const glyphs = { fontAwesomeSolid: fontAwesomeSolidCodePoints() };
const assetsDir = mkdtempSync(join(tmpdir(), 'project-fuzz-'));
afterAll(() => rmSync(assetsDir, { recursive: true, force: true }));

const pictureBytes = new Map<PictureContent, Uint8Array>();
beforeAll(async () => {
  const drawing = () => sharp({ create: { width: 16, height: 24, channels: 3, background: '#3a6ea5' } });
  const jpeg = await drawing().jpeg().toBuffer();
  pictureBytes.set('png', await drawing().png().toBuffer());
  pictureBytes.set('webp', await drawing().webp().toBuffer());
  pictureBytes.set('tiff', await drawing().tiff().toBuffer());
  pictureBytes.set('svg', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="16" height="24"><rect width="16" height="24" fill="#3a6ea5"/></svg>'));
  pictureBytes.set('truncatedJpeg', jpeg.subarray(0, Math.floor(jpeg.length / 2)));
  pictureBytes.set('empty', new Uint8Array());
  pictureBytes.set('text', new TextEncoder().encode('this is not a picture'));
});

/** The packaged pictures of the mutant: those it replaced are real files, every other one is there and decodes. */
function pictureProbe(mutant: Mutant, folder: string): PictureProbe {
  const files = sharpPictureProbe(folder);
  for (const [path, content] of mutant.pictures) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), pictureBytes.get(content) ?? new Uint8Array());
  }
  return { probe: (path) => (mutant.pictures.has(path) ? files.probe(path) : Promise.resolve({ kind: 'present' })) };
}

const stackTrace = /\bat \S+ \(|\bat .+:\d+:\d+|TypeError|ReferenceError|is not a function|Cannot read propert|undefined is not|\[object Object\]/;

/** The place a line names: what comes before its first ": ". */
const placeOf = (line: string) => line.slice(0, line.indexOf(': '));

/**
 * Whether a line is about the mutated place: that place (by any of its names), a record around
 * it or a field in it, the same activity, or the value written or replaced.
 */
function namesMutation(line: string, places: readonly string[], mutant: Mutant, original: unknown): boolean {
  const named = placeOf(line);
  const within = (outer: string, inner: string) => inner === outer || inner.startsWith(`${outer}.`) || inner.startsWith(`${outer}[`);
  for (const place of places) {
    if (named !== 'project' && (within(named, place) || within(place, named))) return true;
    const entry = /^activities\[\d+\]/.exec(place)?.[0];
    if (entry !== undefined && named.startsWith(entry)) return true;
  }
  return [...textsIn(mutant.written), ...textsIn(original)].some((text) => line.includes(text));
}

/** The texts a value holds (a deleted entry's path, an ad unit's network), as a line may quote them. */
function textsIn(value: unknown, depth = 0): string[] {
  if (typeof value === 'string') return value.trim().length >= 3 ? [value.trim()] : [];
  if (value === null || typeof value !== 'object' || depth > 3) return [];
  const items: unknown[] = value instanceof Map ? [...(value as Map<unknown, unknown>).values()] : Object.values(value);
  return items.flatMap((item) => textsIn(item, depth + 1));
}

/** Every name of a place: a record the data shares (one theme behind several screens) stands at several. */
function namesOf(project: unknown, path: readonly PropertyKey[]): string[] {
  const record = valueAt(project, path.slice(0, -1));
  const key = path[path.length - 1];
  if (record === null || typeof record !== 'object') return [problemPath(project, path)];
  const names: string[] = [];
  // Every path, not only the first: a record is shared by way of the records around it too.
  const visit = (value: unknown, at: readonly PropertyKey[], above: ReadonlySet<object>) => {
    if (value === null || typeof value !== 'object' || above.has(value)) return;
    if (value === record) names.push(problemPath(project, [...at, key]));
    const children: [PropertyKey, unknown][] = value instanceof Map ? [...(value as Map<PropertyKey, unknown>)] : Array.isArray(value) ? value.map((item: unknown, index) => [index, item]) : Object.entries(value);
    const inside = new Set([...above, value]);
    for (const [childKey, child] of children) visit(child, [...at, childKey], inside);
  };
  visit(project, [], new Set());
  return names;
}

function valueAt(data: unknown, path: readonly PropertyKey[]): unknown {
  let value = data;
  for (const key of path) value = value instanceof Map ? value.get(key) : field(value, key);
  return value;
}

interface Outcome {
  readonly mutation: Mutation;
  readonly problems: readonly string[];
  readonly warnings: readonly string[];
  readonly broken: readonly string[];
}

async function tryMutant(project: unknown, mutation: Mutation, index: number): Promise<Outcome> {
  const mutant = mutate(project, mutation);
  const folder = join(assetsDir, String(index));
  const own = await checkProject({ project: mutant.project, settings: sampleSettings, glyphs, pictures: pictureProbe(mutant, folder), files: { exists: () => Promise.resolve(true) }, samplePictures: false });
  const warnings = projectWarnings(mutant.project, glyphs);
  const places = namesOf(mutant.project, mutation.path);
  const broken = [
    ...[...own, ...warnings].filter((line) => /[\r\n]/.test(line) || stackTrace.test(line) || !/^\S[^\r\n]*?: \S/.test(line)).map((line) => `not one plain line of "place: reason": ${JSON.stringify(line)}`),
    ...(own.length > 0 && !own.some((line) => namesMutation(line, places, mutant, [valueAt(project, mutation.path), mutation.path[mutation.path.length - 1]])) ? [`no line names ${places.join(' or ')}`] : []),
    ...(own.length > 1 ? [`${own.length} lines for one fault`] : []),
    ...(mutant.unshowable && own.length === 0 ? ['accepted, though the app cannot show what it names'] : []),
    ...(mutant.addedField !== undefined && (own.length > 0 || !warnings.some((line) => line.includes(`unknown field ${mutant.addedField ?? ''},`))) ? [`the added field ${mutant.addedField} is not one warning that lets the build go on`] : []),
  ];
  return { mutation, problems: own, warnings, broken };
}

describe('the project check under a fuzz of the sample project', () => {
  it(`holds its promise for ${mutantCount} mutants of seed ${seed}`, { timeout: 120_000 }, async () => {
    console.log(`Project check fuzz: seed ${seed}, ${mutantCount} mutants (PROJECT_FUZZ_SEED=${seed} repeats this run)`);
    const project = await fieldsInPlace(sampleProject);
    const unmutated = await checkProject({ project, settings: sampleSettings, glyphs, pictures: { probe: () => Promise.resolve({ kind: 'present' }) }, files: { exists: () => Promise.resolve(true) }, samplePictures: false });
    expect([...unmutated, ...projectWarnings(project, glyphs)]).toEqual([]);
    const places = placesOf(project);
    const random = seededRandom(seed);
    const mutations = [...keptMutants, ...Array.from({ length: mutantCount }, () => randomMutation(project, places, random))];
    const outcomes: Outcome[] = [];
    for (const [index, mutation] of mutations.entries()) outcomes.push(await tryMutant(project, mutation, index));
    const refused = outcomes.filter((outcome) => outcome.problems.length > 0).length;
    console.log(`Project check fuzz: ${refused} refused, ${outcomes.length - refused} accepted (${outcomes.filter((outcome) => outcome.warnings.length > 0).length} with warnings)`);
    const failing = outcomes.filter((outcome) => outcome.broken.length > 0);
    // Each as it goes into keptMutants, then what it broke and the first lines of the report.
    expect(failing.map(({ mutation, broken, problems }) => `${JSON.stringify(mutation)}: ${broken.join('; ')} | ${problems.slice(0, 3).join(' | ')}`)).toEqual([]);
  });
});
