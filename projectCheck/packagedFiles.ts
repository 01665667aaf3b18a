import { isPackagedPageAddress, isPicturePath } from './fieldRules';
import { entryName, field, listAt } from './problemPath';

/** A packaged picture as one record of the project names it. */
export interface NamedPicture {
  readonly path: string;
  /** Who names it, for a reader of the data: "gallery Sea, picture 2", "the drawer header". */
  readonly namer: string;
  /** A gallery photo, with its title; otherwise a picture a screen shows (card, background, drawer header). */
  readonly photoTitle?: string;
}

/** A packaged web page (an address under downloaded_assets/) and the entry that names it. */
export interface NamedPage {
  readonly path: string;
  readonly namer: string;
}

export interface PackagedFiles {
  /** In the order of the data: each activity's background, photos and cards, then the drawer header. */
  readonly pictures: readonly NamedPicture[];
  readonly pages: readonly NamedPage[];
}

const packagedFolder = 'downloaded_assets/';

/** The packaged file a web page address opens, without its query or fragment; none for an outside address. */
function packagedPagePath(url: unknown): string | undefined {
  // A name the app does not serve as a page is refused as an address, not looked for.
  if (!isPackagedPageAddress(url)) return undefined;
  const path = url.split(/[?#]/)[0];
  return path.length > packagedFolder.length && !path.split('/').includes('..') ? path : undefined;
}

/**
 * Every packaged file the project's records name, found by walking the records (after the fields
 * fetched on demand are in place), so it does not matter which file of the project wrote them.
 * Reads data whose shape is not checked yet: anything that is not a packaged path is passed over.
 */
export function packagedFiles(project: unknown): PackagedFiles {
  const pictures: NamedPicture[] = [];
  const pages: NamedPage[] = [];
  const picture = (path: unknown, namer: string, photoTitle?: string) => {
    if (isPicturePath(path)) pictures.push(photoTitle === undefined ? { path, namer } : { path, namer, photoTitle });
  };
  listAt(project, 'activities').forEach((entry, index) => {
    const activity = field(entry, 'activity');
    const title = String(field(activity, 'title'));
    picture(field(activity, 'backgroundImage'), `the background of ${entryName(project, index)}`);
    listAt(field(activity, 'gallery'), 'photos').forEach((photo, position) =>
      picture(field(photo, 'image'), `gallery ${title}, picture ${position + 1}`, String(field(photo, 'title'))),
    );
    const page = field(activity, 'kind') === 'webView' ? packagedPagePath(field(activity, 'url')) : undefined;
    if (page) pages.push({ path: page, namer: `${entryName(project, index)}.url` });
    const cards = field(entry, 'cards');
    if (!(cards instanceof Map)) return;
    for (const [key, card] of cards) picture(field(card, 'image'), `the card ${String(field(card, 'title'))} of ${entryName(project, index)}.cards[${String(key)}]`);
  });
  picture(field(field(project, 'drawer'), 'headerImage'), 'the drawer header');
  return { pictures, pages };
}

/** Each named picture once, with everyone who names it, in the order of the data. */
export function picturesByPath(files: PackagedFiles): ReadonlyMap<string, readonly string[]> {
  const named = new Map<string, string[]>();
  for (const { path, namer } of files.pictures) named.set(path, [...(named.get(path) ?? []), namer]);
  return named;
}
