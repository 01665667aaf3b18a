import { valueEquals } from '#/ui/valueEquals';
import { entryName, field, listAt } from './problemPath';

interface ListedActivity {
  readonly index: number;
  readonly path: string;
  readonly kind: unknown;
  readonly activity: unknown;
  readonly cards: ReadonlyMap<unknown, unknown>;
}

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

/**
 * What a schema cannot say: paths are unique, and every path or key that one record uses to name
 * another resolves, and at most one favourites activity is listed (dashboard card order, card owners and targets, drawer entries, the first
 * route, the ad networks of the activities).
 */
export function referenceProblems(project: unknown): string[] {
  const problems: string[] = [];
  const activities = listedActivities(project);
  const byPath = new Map<string, ListedActivity>();
  for (const listed of activities) {
    const first = byPath.get(listed.path);
    if (first) problems.push(`${entryName(project, listed.index)}.path: the route ${listed.path} is also ${entryName(project, first.index)}`);
    else byPath.set(listed.path, listed);
  }
  // The heart in every viewer keeps one list: a second screen of it would show the same pictures.
  const favourites = activities.filter((listed) => listed.kind === 'favourites');
  for (const extra of favourites.slice(1)) {
    problems.push(`${entryName(project, extra.index)}.kind: a second favourites activity; a project has at most one, and ${entryName(project, favourites[0].index)} is it`);
  }
  const dashboards = new Set(activities.filter((listed) => listed.kind === 'dashboard').map((listed) => listed.path));

  const dashboardPath = field(project, 'dashboardPath');
  if (typeof dashboardPath === 'string' && !dashboards.has(dashboardPath)) {
    problems.push(`dashboardPath: the first route ${dashboardPath} is not a dashboard of the activities`);
  }

  for (const listed of activities) {
    for (const [key, card] of listed.cards) {
      const name = `${entryName(project, listed.index)}.cards[${String(key)}]`;
      if (listed.kind === 'dashboard') {
        if (typeof key !== 'string' || !linkCardId.test(key)) problems.push(`${name}: a dashboard's card key is not "linkcard_" + 10 digits + "_" + 10 hexadecimal digits`);
        if (field(card, 'kind') !== 'url') problems.push(`${name}: a dashboard's own card is not a url card`);
        continue;
      }
      if (typeof key !== 'string' || !dashboards.has(key)) problems.push(`${name}: the key names no dashboard of the activities`);
      if (field(card, 'kind') === 'activity' && !valueEquals(field(card, 'target'), listed.activity)) {
        problems.push(`${name}.target: not the activity of its own entry`);
      }
    }
  }

  for (const listed of activities.filter((candidate) => candidate.kind === 'dashboard')) {
    const columns = field(listed.activity, 'crossAxisCount');
    for (const ref of listAt(listed.activity, 'cardRefs')) {
      const ownerPath = field(ref, 'ownerPath');
      const cardKey = field(ref, 'cardKey');
      const owner = typeof ownerPath === 'string' ? byPath.get(ownerPath) : undefined;
      if (!owner) problems.push(`cards: dashboard order names the unknown owner ${String(ownerPath)}`);
      else if (!owner.cards.has(cardKey)) problems.push(`cards: dashboard order names the unknown card ${String(cardKey)}`);
      else {
        // A card spans columns of the dashboard that shows it: as many as it has is full width.
        const span = field(owner.cards.get(cardKey), 'span');
        if (typeof columns === 'number' && typeof span === 'number' && span > columns) {
          problems.push(
            `${entryName(project, owner.index)}.cards[${String(cardKey)}].span: ${span} is wider than the ${columns} columns of the dashboard ${listed.path} (1 to ${columns}; ${columns} is full width)`,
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
    const listed = typeof path === 'string' ? byPath.get(path) : undefined;
    if (!listed) problems.push(`drawer: item ${position} names the unknown activity ${String(path)}`);
    else if (!valueEquals(activity, listed.activity)) problems.push(`drawer: item ${position} differs from the activity ${listed.path} of the activities`);
  });

  const networksOf = (list: string) => new Set(listAt(project, list).map((unit) => field(unit, 'network')));
  const otherNetworks = new Set(listAt(project, 'otherAdNetworks').map((network) => field(network, 'name')));
  const known = { bannerNetworks: networksOf('bannerAdUnits'), interstitialNetworks: networksOf('interstitialAdUnits') };
  for (const listed of activities) {
    for (const list of ['bannerNetworks', 'interstitialNetworks'] as const) {
      for (const network of listAt(listed.activity, list)) {
        if (!known[list].has(network) && !otherNetworks.has(network)) {
          problems.push(`${entryName(project, listed.index)}.${list}: ${String(network)} has no ad unit of the project`);
        }
      }
    }
  }
  return problems;
}
