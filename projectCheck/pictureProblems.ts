import { picturesByPath, type PackagedFiles } from './packagedFiles';

/** What became of one packaged picture when it was looked for and decoded. */
export type PictureState =
  | { readonly kind: 'present' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'undecodable'; readonly reason: string }
  /** It decodes, but in a format the browser does not show ("TIFF", "SVG"). */
  | { readonly kind: 'unshowable'; readonly format: string };

/** The picture formats the app shows, whatever the file's name says. */
export const shownFormats = 'JPEG, PNG, WebP, GIF or AVIF';

/** Finds and decodes the packaged pictures by their asset path (downloaded_assets/…). */
export interface PictureProbe {
  probe(path: string): Promise<PictureState>;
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
export async function pictureProblems(files: PackagedFiles, probe: PictureProbe, samplePictures: boolean): Promise<string[]> {
  const pictures = [...picturesByPath(files)];
  const states = await inTurns(pictures, 8, ([path]) => probe.probe(path));
  return pictures.flatMap(([path, namers], index) => {
    const state = states[index];
    const by = namers.join('; ');
    if (state.kind === 'missing') return samplePictures ? [] : [`${path}: named by ${by}, but missing`];
    if (state.kind === 'undecodable') return [`${path}: named by ${by}, but does not decode (${state.reason.replace(/\s+/g, ' ').trim()})`];
    if (state.kind === 'unshowable') return [`${path}: named by ${by}, but it is a ${state.format} picture, which the app cannot show (${shownFormats})`];
    return [];
  });
}
