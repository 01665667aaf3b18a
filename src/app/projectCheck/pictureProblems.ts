import { isPicturePath } from './fieldRules';
import { entryName, field, listAt } from './problemPath';

/** What became of one packaged picture when it was looked for and decoded. */
export type PictureState = { readonly kind: 'present' } | { readonly kind: 'missing' } | { readonly kind: 'undecodable'; readonly reason: string };

/** Finds and decodes the packaged pictures by their asset path (downloaded_assets/…). */
export interface PictureProbe {
  probe(path: string): Promise<PictureState>;
}

/** Every packaged picture the project names, each with who names it, in the order of the data. */
export function namedPictures(project: unknown): ReadonlyMap<string, readonly string[]> {
  const named = new Map<string, string[]>();
  const add = (path: unknown, namer: string) => {
    if (!isPicturePath(path)) return;
    const namers = named.get(path) ?? [];
    namers.push(namer);
    named.set(path, namers);
  };
  listAt(project, 'activities').forEach((entry, index) => {
    const activity = field(entry, 'activity');
    const title = String(field(activity, 'title'));
    add(field(activity, 'backgroundImage'), `the background of ${entryName(project, index)}`);
    listAt(field(activity, 'gallery'), 'photos').forEach((photo, position) => add(field(photo, 'image'), `gallery ${title}, picture ${position + 1}`));
    const cards = field(entry, 'cards');
    if (!(cards instanceof Map)) return;
    for (const [key, card] of cards) add(field(card, 'image'), `the card ${String(field(card, 'title'))} of ${entryName(project, index)}.cards[${String(key)}]`);
  });
  add(field(field(project, 'drawer'), 'headerImage'), 'the drawer header');
  return named;
}

async function inTurns<T, R>(items: readonly T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
  return results;
}

/**
 * Every named picture must be packaged and decode. With sample pictures on, a missing one is
 * fine: the asset step draws it. A picture that is there but broken is a fault in either mode.
 */
export async function pictureProblems(project: unknown, probe: PictureProbe, samplePictures: boolean): Promise<string[]> {
  const pictures = [...namedPictures(project)];
  const states = await inTurns(pictures, 8, ([path]) => probe.probe(path));
  return pictures.flatMap(([path, namers], index) => {
    const state = states[index];
    const by = namers.join('; ');
    if (state.kind === 'missing') return samplePictures ? [] : [`${path}: named by ${by}, but missing`];
    if (state.kind === 'undecodable') return [`${path}: named by ${by}, but does not decode (${state.reason})`];
    return [];
  });
}
