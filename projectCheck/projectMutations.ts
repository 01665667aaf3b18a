import { field } from './problemPath';

/** A seeded source of numbers in [0, 1), so a run is repeated from its seed alone. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

/** What a buggy generator may put in a packaged picture's place. */
export type PictureContent = 'png' | 'webp' | 'tiff' | 'svg' | 'truncatedJpeg' | 'empty' | 'text';

/** One fault a buggy generator might write: an operation at one place of the project's data. */
export interface Mutation {
  readonly path: readonly PropertyKey[];
  readonly operation: OperationName;
  /** Which of the operation's values; kept so a failing mutant is written down as a case. */
  readonly variant: number;
}

/** The project after a mutation, and the packaged pictures whose bytes it replaced. */
export interface Mutant {
  readonly project: unknown;
  /** Whether the app could not show what the mutation wrote, so the check must refuse it. */
  readonly unshowable: boolean;
  /** A field the mutation added to a record, which the check must warn of and let pass. */
  readonly addedField?: string;
  readonly pictures: ReadonlyMap<string, PictureContent>;
  /** The value written, for a message that names it rather than its place. */
  readonly written: unknown;
}

const scriptLike = ['<img src=x onerror="document.title=1">', '</script><script>document.title=1</script>', '"; document.title = 1; //', '${document.title}'];
const unicode = ['\u202Ereversed', 'e\u0301\u0301\u0301 👩‍👩‍👧', '日本語の壁紙 한국어 中文', '\u0000\u0007', 'x'.repeat(5000), '   '];
const oddAddresses = [
  'javascript:document.title=1', 'https://', 'http://exa mple.example/', 'downloaded_assets/../../etc/passwd', 'data:text/html,<b>1</b>',
  'file:///etc/passwd', 'mailto:', ' https://padded.example/ ', 'HTTPS://UPPER.EXAMPLE/', '//no-scheme.example/x',
];
const oddNumbers = [1e21, -1, 0.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53 + 2, 0, -0.0001];
const otherColours = ['#ff0000', 'rgb(255, 0, 0)', '0xFFFF0000', 0x1ffffffff, -5, 0xff0000, 1.5];
const oddPictureNames = ['x y.jpg', 'file.JPG', 'file.jpg ', ' file.jpg', 'bild_ü.jpg', 'file.png', 'file', '.jpg'];
const oddPageNames = ['index.htm', 'index.html ', ' index.html', 'index', 'page.svg', 'INDEX.HTML', 'a b.html'];
const pictureContents: readonly PictureContent[] = ['png', 'webp', 'tiff', 'svg', 'truncatedJpeg', 'empty', 'text'];
const shownContents: ReadonlySet<PictureContent> = new Set(['png', 'webp']);
/** A page the app frames: named ….html, no name in its path padded with spaces. */
const framedPage = /^downloaded_assets(?:\/[^/\s](?:[^/]*[^/\s])?)*\.html$/;

type Operation = (value: unknown, context: { readonly project: unknown; readonly path: readonly PropertyKey[] }) => readonly unknown[];

/** Each kind of fault, with the values it writes; which values apply depends on the place. */
const operations = {
  deleted: () => [deleted],
  wrongType: (value) => (typeof value === 'string' ? [42, null, true, [value]] : typeof value === 'number' ? [String(value), null, [value]] : typeof value === 'boolean' ? ['true', 1, null] : ['text', 7, null]),
  empty: (value) => (typeof value === 'string' ? [''] : Array.isArray(value) ? [[]] : value instanceof Map ? [new Map()] : typeof value === 'object' && value !== null ? [{}] : [0]),
  oddNumber: (value) => (typeof value === 'number' ? oddNumbers : []),
  scriptLike: (value) => (typeof value === 'string' ? scriptLike : []),
  unicode: (value) => (typeof value === 'string' ? unicode : []),
  oddAddress: (value, { path }) => (typeof value === 'string' && /url|Url/i.test(String(path[path.length - 1])) ? oddAddresses : []),
  otherColourNotation: (value, { path }) => (typeof value === 'number' && isColourPlace(path) ? otherColours : []),
  anotherPath: (value, { project, path }) => (path[path.length - 1] === 'path' && typeof value === 'string' ? activityPaths(project).filter((other) => other !== value) : []),
  missingReference: (_value, { path }) => (['ownerPath', 'cardKey', 'dashboardPath'].includes(String(path[path.length - 1])) ? ['/nowhere_0000000000_0000000000', 'linkcard_0000000000_0000000000'] : []),
  repeated: (value) => (Array.isArray(value) && value.length > 0 ? [[...value, value[0]]] : []),
  oddPictureName: (value) => (isPicture(value) ? oddPictureNames.map((name) => value.replace(/[^/]*$/, name)) : []),
  oddPageName: (value, { path }) => (path[path.length - 1] === 'url' && typeof value === 'string' && value.startsWith('downloaded_assets/') ? oddPageNames.map((name) => value.replace(/[^/]*$/, name)) : []),
  pictureContent: (value) => (isPicture(value) ? pictureContents.map((content) => ({ [pictureMark]: content })) : []),
  // A later generator's field, or a slip of the pen in the name of one beside it.
  addedField: (value) => (isRecord(value) ? ['shadowElevation', ...Object.keys(value).slice(0, 3).map(slip)].map((name) => ({ [addedMark]: name })) : []),
} satisfies Record<string, Operation>;

/** A name with two neighbouring letters swapped, as a hand may type it. */
function slip(name: string): string {
  return name.length < 3 ? `${name}_` : `${name.slice(0, 1)}${name[2]}${name[1]}${name.slice(3)}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Map);
}

export type OperationName = keyof typeof operations;
export const operationNames = Object.keys(operations) as OperationName[];

const deleted = Symbol('deleted');
const pictureMark = Symbol('picture content');
const addedMark = Symbol('added field');

function isPicture(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('downloaded_assets/') && value.endsWith('.jpg');
}

function isColourPlace(path: readonly PropertyKey[]): boolean {
  const key = String(path[path.length - 1]);
  return /colou?r$/i.test(key) || path.includes('colorScheme') || path.includes('colors');
}

function activityPaths(project: unknown): string[] {
  const entries = field(project, 'activities');
  return Array.isArray(entries) ? entries.map((entry: unknown) => field(field(entry, 'activity'), 'path')).filter((path): path is string => typeof path === 'string') : [];
}

function valueAt(data: unknown, path: readonly PropertyKey[]): unknown {
  let value = data;
  for (const key of path) value = value instanceof Map ? value.get(key) : field(value, key);
  return value;
}

/** The values an operation writes at a place; none when it does not apply there. */
export function valuesFor(project: unknown, mutation: Pick<Mutation, 'path' | 'operation'>): readonly unknown[] {
  return operations[mutation.operation](valueAt(project, mutation.path), { project, path: mutation.path });
}

/**
 * Every place of the data a mutation may hit. A long list (a gallery's photos) offers its first
 * two items and its last, so the places of one photo list do not crowd out the rest.
 */
export function placesOf(data: unknown): (readonly PropertyKey[])[] {
  const places: (readonly PropertyKey[])[] = [];
  const met = new Set<object>();
  const visit = (value: unknown, path: readonly PropertyKey[]) => {
    if (path.length > 0) places.push(path);
    if (value === null || typeof value !== 'object' || met.has(value)) return;
    met.add(value);
    if (Array.isArray(value)) {
      const shown = value.length > 3 ? [0, 1, value.length - 1] : value.map((_, index) => index);
      for (const index of shown) visit(value[index], [...path, index]);
    } else if (value instanceof Map) {
      for (const [key, item] of value as Map<PropertyKey, unknown>) visit(item, [...path, key]);
    } else {
      for (const [key, item] of Object.entries(value)) visit(item, [...path, key]);
    }
  };
  visit(data, []);
  return places;
}

/** A mutation drawn at random: a place, an operation that applies there and one of its values. */
export function randomMutation(project: unknown, places: readonly (readonly PropertyKey[])[], random: () => number): Mutation {
  for (;;) {
    const path = places[Math.floor(random() * places.length)];
    const operation = operationNames[Math.floor(random() * operationNames.length)];
    const values = valuesFor(project, { path, operation });
    if (values.length > 0) return { path, operation, variant: Math.floor(random() * values.length) };
  }
}

/** The project with one mutation written into a copy of it. */
export function mutate(project: unknown, mutation: Mutation): Mutant {
  const copy: unknown = structuredClone(project);
  const values = valuesFor(copy, mutation);
  const written = values[mutation.variant % values.length];
  const pictures = new Map<string, PictureContent>();
  const parent = valueAt(copy, mutation.path.slice(0, -1));
  const key = mutation.path[mutation.path.length - 1];
  if (typeof written === 'object' && written !== null && addedMark in written) {
    const name = (written as Record<typeof addedMark, string>)[addedMark];
    const record = valueAt(copy, mutation.path) as Record<string, unknown>;
    // In place, so a record the data shares stays shared.
    if (!(name in record)) record[name] = true;
    return { project: copy, pictures, written: name, unshowable: false, ...(name in (valueAt(project, mutation.path) as object) ? {} : { addedField: name }) };
  }
  if (typeof written === 'object' && written !== null && pictureMark in written) {
    const content = (written as Record<typeof pictureMark, PictureContent>)[pictureMark];
    pictures.set(String(valueAt(copy, mutation.path)), content);
    return { project: copy, pictures, written: `a ${content} file`, unshowable: !shownContents.has(content) };
  }
  if (parent instanceof Map) {
    if (written === deleted) parent.delete(key);
    else parent.set(key, written);
  } else if (parent !== null && typeof parent === 'object') {
    const record = parent as Record<PropertyKey, unknown>;
    if (written === deleted) {
      if (Array.isArray(record)) record.splice(Number(key), 1);
      else delete record[key];
    } else record[key] = written;
  }
  const unshowable = mutation.operation === 'oddPageName' && !framedPage.test(String(written));
  return { project: copy, pictures, written: written === deleted ? undefined : written, unshowable };
}
