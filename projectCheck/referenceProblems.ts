import { valueEquals } from '#/ui/valueEquals';
import { limits, routePath } from './fieldRules';
import { entryName, field, listAt } from './problemPath';

interface ListedActivity {
  readonly index: number;
  readonly path: string;
  readonly kind: unknown;
  readonly activity: unknown;
  readonly cards: ReadonlyMap<unknown, unknown>;
}

/**
 * An entry without a string path is dropped, but index still counts it: if entry 1 has no path,
 * the next row carries index 2 and messages point at the right entry. Cards that are not a Map
 * become an empty one, so the loops and lookups below need no check.
 */
function listedActivities(project: unknown): ListedActivity[] {
  return listAt(project, 'activities').flatMap((entry, index) => {
    const activity = field(entry, 'activity');
    const path = field(activity, 'path');
    if (typeof path !== 'string') return [];
    const cards = field(entry, 'cards');
    return [{ index, path, kind: field(activity, 'kind'), activity, cards: cards instanceof Map ? cards : new Map() }];
  });
}

const linkCardId = /^linkcard_\d{10}_[0-9a-f]{10}$/;
const knownKinds = new Set(['about', 'dashboard', 'gallery', 'favourites', 'webView']);

/** A value as a message shows it: a plain name as it is, anything else (empty, padded, not text) quoted. */
function shown(value: unknown): string {
  const plain = typeof value === 'string' && /^\S(?:.*\S)?$/.test(value) && JSON.stringify(value) === `"${value}"`;
  return plain ? value : (JSON.stringify(value) ?? String(value));
}

function kindKnown(listed: ListedActivity): boolean {
  return typeof listed.kind === 'string' && knownKinds.has(listed.kind);
}

/** The places that name an activity of no listed path, gathered by the path they name. */
function missingActivities() {
  const namers = new Map<string, string[]>();
  return {
    name(path: string, at: string): void {
      namers.set(path, [...(namers.get(path) ?? []), at]);
    },
    lines(): string[] {
      return [...namers].map(([path, [first, ...others]]) => `${first}: names no activity (${shown(path)})${others.length === 0 ? '' : `; ${others.join(', ')} name${others.length === 1 ? 's' : ''} it too`}`);
    },
  };
}

/** A whole number from 1 to `most`: a value the shape check takes, so references may be judged by it. */
function wholeUpTo(value: unknown, most: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= most;
}

/** A gallery none of whose pictures lies in the folder of its path. */
function renamedGallery(listed: ListedActivity): boolean {
  const photos = listAt(field(listed.activity, 'gallery'), 'photos');
  const folder = `downloaded_assets${listed.path}/`;
  return listed.kind === 'gallery' && photos.length > 0 && photos.every((photo) => !String(field(photo, 'image')).startsWith(folder));
}

/**
 * What a schema cannot say: paths are unique, and every path or key that one record uses to name
 * another resolves, and at most one favourites activity is listed (dashboard card order, card owners and targets, drawer entries, the first
 * route, the ad networks of the activities).
 */
export function referenceProblems(project: unknown): string[] {
  const problems: string[] = [];
  // Without a list of activities there is nothing to judge a reference by.
  if (listAt(project, 'activities').length === 0) return problems;
  const activities = listedActivities(project);
  // An activity whose path is not a route, or is another's, may be the one a reference names:
  // its own fault is the one line, so references to paths are not judged beside it.
  const paths = listAt(project, 'activities').map((entry) => field(field(entry, 'activity'), 'path'));
  const pathsReadable = paths.every((path) => routePath.safeParse(path).success) && new Set(paths).size === paths.length;
  const byPath = new Map<string, ListedActivity>();
  const allOnPath = new Map<string, ListedActivity[]>();
  for (const listed of activities) {
    allOnPath.set(listed.path, [...(allOnPath.get(listed.path) ?? []), listed]);
    const first = byPath.get(listed.path);
    if (!first) {
      byPath.set(listed.path, listed);
      continue;
    }
    // Of two on one route, the one whose pictures lie elsewhere was given the other's path.
    const [named, other] = renamedGallery(first) && !renamedGallery(listed) ? [first, listed] : [listed, first];
    problems.push(`${entryName(project, named.index)}.path: the route ${shown(listed.path)} is also ${entryName(project, other.index)}`);
  }
  // The heart in every viewer keeps one list: a second screen of it would show the same pictures.
  const favourites = activities.filter((listed) => listed.kind === 'favourites');
  for (const extra of favourites.slice(1)) {
    problems.push(`${entryName(project, extra.index)}.kind: a second favourites activity; a project has at most one, and ${entryName(project, favourites[0].index)} is it`);
  }
  // An activity of no known kind is named by the shape check; here it may be a dashboard.
  const dashboards = new Set(activities.filter((listed) => listed.kind === 'dashboard' || !kindKnown(listed)).map((listed) => listed.path));

  const dashboardPath = field(project, 'dashboardPath');
  if (pathsReadable && typeof dashboardPath === 'string' && !dashboards.has(dashboardPath)) {
    problems.push(`dashboardPath: the first route ${shown(dashboardPath)} is not a dashboard of the activities`);
  }

  for (const listed of activities.filter(kindKnown)) {
    for (const [key, card] of listed.cards) {
      const name = `${entryName(project, listed.index)}.cards[${String(key)}]`;
      if (listed.kind === 'dashboard') {
        if (typeof key !== 'string' || !linkCardId.test(key)) problems.push(`${name}: a dashboard's card key is not "linkcard_" + 10 digits + "_" + 10 hexadecimal digits`);
        if (field(card, 'kind') !== 'url') problems.push(`${name}: a dashboard's own card is not a url card`);
        continue;
      }
      if (pathsReadable && (typeof key !== 'string' || !dashboards.has(key))) problems.push(`${name}: the key names no dashboard of the activities`);
      if (field(card, 'kind') === 'activity' && typeof field(field(card, 'target'), 'path') === 'string' && !valueEquals(field(card, 'target'), listed.activity)) {
        problems.push(`${name}.target: not the activity of its own entry`);
      }
    }
  }

  // An activity that is not there is one fault however many records name it.
  const missing = missingActivities();
  for (const listed of activities.filter((candidate) => candidate.kind === 'dashboard')) {
    const columns = field(listed.activity, 'crossAxisCount');
    for (const [position, ref] of listAt(listed.activity, 'cardRefs').entries()) {
      const at = `${entryName(project, listed.index)}.cardRefs[${position}]`;
      const ownerPath = field(ref, 'ownerPath');
      const cardKey = field(ref, 'cardKey');
      if (typeof ownerPath !== 'string' || typeof cardKey !== 'string' || !pathsReadable) continue;
      const owner = byPath.get(ownerPath);
      if (owner && !(field(listAt(project, 'activities')[owner.index], 'cards') instanceof Map)) continue;
      if (!owner) missing.name(ownerPath, `${at}.ownerPath`);
      else if (!owner.cards.has(cardKey)) problems.push(`${at}.cardKey: names no card of ${entryName(project, owner.index)} (${shown(cardKey)})`);
      else {
        // A card spans columns of the dashboard that shows it: as many as it has is full width.
        const span = field(owner.cards.get(cardKey), 'span');
        if (wholeUpTo(columns, limits.gridColumns) && wholeUpTo(span, limits.gridColumns) && span > columns) {
          problems.push(
            `${entryName(project, owner.index)}.cards[${cardKey}].span: ${span} is wider than the ${columns} columns of the dashboard ${listed.path} (1 to ${columns}; ${columns} is full width)`,
          );
        }
      }
    }
  }

  const drawer = field(project, 'drawer');
  listAt(drawer, 'items').forEach((item, position) => {
    if (field(item, 'kind') !== 'entry') return;
    const activity = field(item, 'activity');
    const path = field(activity, 'path');
    if (typeof path !== 'string' || !pathsReadable) return;
    const listed = byPath.get(path);
    if (!listed) missing.name(path, `drawer.items[${position}].activity`);
    else if (!(allOnPath.get(path) ?? []).some((candidate) => valueEquals(activity, candidate.activity))) problems.push(`drawer.items[${position}].activity: differs from the activity ${listed.path} of the activities`);
  });

  problems.push(...missing.lines(), ...networkProblems(project, activities));
  return problems;
}

/**
 * Each ad network an activity names needs an ad unit of the project: one line per network,
 * at the first activity naming it. An ad unit list whose shape is broken is named by the shape
 * check alone, since which networks it has cannot be read.
 */
function networkProblems(project: unknown, activities: readonly ListedActivity[]): string[] {
  const networksOf = (list: string): ReadonlySet<unknown> | undefined => {
    const units = field(project, list);
    if (!Array.isArray(units) || !units.every((unit) => typeof field(unit, 'network') === 'string' && field(unit, 'network') !== '')) return undefined;
    return new Set(units.map((unit) => field(unit, 'network')));
  };
  const otherNetworks = new Set(listAt(project, 'otherAdNetworks').map((network) => field(network, 'name')));
  const problems: string[] = [];
  for (const [list, units] of [['bannerNetworks', 'bannerAdUnits'], ['interstitialNetworks', 'interstitialAdUnits']] as const) {
    const known = networksOf(units);
    if (!known) continue;
    const namers = new Map<unknown, string[]>();
    for (const listed of activities) {
      // A network that is not a name is the shape check's to report.
      for (const network of new Set(listAt(listed.activity, list).filter((named) => typeof named === 'string'))) {
        if (!known.has(network) && !otherNetworks.has(network)) namers.set(network, [...(namers.get(network) ?? []), entryName(project, listed.index)]);
      }
    }
    for (const [network, [first, ...others]] of namers) {
      const also = others.length === 0 ? '' : ` (also named by ${others.join(', ')})`;
      problems.push(`${first}.${list}: ${shown(network)} has no ad unit of the project${also}`);
    }
  }
  return problems;
}
