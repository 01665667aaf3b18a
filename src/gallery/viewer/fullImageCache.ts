export interface DecodedPicture {
  readonly element: HTMLImageElement;
  readonly width: number;
  readonly height: number;
}

interface Entry {
  readonly element: HTMLImageElement;
  readonly ready: Promise<DecodedPicture>;
  decoded: DecodedPicture | undefined;
}

/**
 * Full-size pictures for the viewer, decoded off the main thread before they are shown. Only the
 * pictures around the one on screen are kept, so memory stays the same however many are seen.
 */
export class FullImageCache {
  private readonly entries = new Map<string, Entry>();

  load(url: string): Promise<DecodedPicture> {
    return this.entry(url).ready;
  }

  /** The picture if it is decoded already, so a page can show it in its first frame. */
  decoded(url: string): DecodedPicture | undefined {
    return this.entries.get(url)?.decoded;
  }

  /** Keeps these pictures (starting their decoding) and lets every other one go. */
  keepOnly(urls: readonly string[]): void {
    const wanted = new Set(urls);
    for (const [url, entry] of this.entries) {
      if (wanted.has(url)) continue;
      entry.element.removeAttribute('src');
      this.entries.delete(url);
    }
    for (const url of urls) this.entry(url);
  }

  clear(): void {
    this.keepOnly([]);
  }

  private entry(url: string): Entry {
    const known = this.entries.get(url);
    if (known) return known;
    const element = new Image();
    element.decoding = 'async';
    element.draggable = false;
    element.alt = '';
    element.src = url;
    const entry: Entry = {
      element,
      decoded: undefined,
      ready: element.decode().then(() => {
        const picture = { element, width: element.naturalWidth, height: element.naturalHeight };
        entry.decoded = picture;
        return picture;
      }),
    };
    // A failure is shown by the page that asked; nobody else waits on it.
    entry.ready.catch(() => undefined);
    this.entries.set(url, entry);
    return entry;
  }
}

/** The viewer's pictures; one viewer is open at a time. */
export const fullImages = new FullImageCache();

/** Indices whose pictures are kept around page `index`: the neighbours are preloaded. */
export function keptAround(index: number, count: number, reach = 1): number[] {
  const kept: number[] = [];
  for (let candidate = index - reach; candidate <= index + reach; candidate++) {
    if (candidate >= 0 && candidate < count) kept.push(candidate);
  }
  return kept;
}
