import { exifOrientation } from '#/platform/pictureFile';
import { fetchPackaged } from '#/platform/assets';

export interface DecodedPicture {
  readonly element: HTMLCanvasElement;
  readonly width: number;
  readonly height: number;
  /** The picture's file as read, for a flow that needs the file itself (the crop). */
  readonly bytes: Uint8Array;
}

interface Entry {
  readonly element: HTMLCanvasElement;
  readonly ready: Promise<DecodedPicture>;
  decoded: DecodedPicture | undefined;
  released: boolean;
}

async function decode(url: string): Promise<{ readonly bytes: Uint8Array; readonly bitmap: ImageBitmap }> {
  const response = await fetchPackaged(url, url);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // The browser decodes a blob into a bitmap off the main thread, standing upright as the
  // camera's orientation tag says: the crop view and the cut both work on it that way.
  return { bytes, bitmap: await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' }) };
}

/**
 * Puts the bitmap on the canvas. Handing it over does not copy it, but a bitmap renderer shows
 * the pixels as stored, ignoring the orientation the bitmap was decoded with: a photo that may
 * be turned is drawn instead, which turns it upright.
 */
function show(canvas: HTMLCanvasElement, bitmap: ImageBitmap, turned: boolean): void {
  try {
    const renderer = turned ? undefined : canvas.getContext('bitmaprenderer');
    if (renderer) {
      renderer.transferFromImageBitmap(bitmap);
      return;
    }
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot show bitmaps');
    context.drawImage(bitmap, 0, 0);
  } finally {
    bitmap.close();
  }
}

/**
 * Full-size pictures for the viewer, decoded off the main thread before they are shown and held
 * as bitmaps the viewer owns, with the files they came from. Only the pictures around the one on
 * screen are kept, and a picture let go gives its memory back at once, so memory stays the same
 * however many are seen.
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
      this.release(entry);
      this.entries.delete(url);
    }
    for (const url of urls) this.entry(url);
  }

  clear(): void {
    this.keepOnly([]);
  }

  private release(entry: Entry): void {
    entry.released = true;
    // Emptied at zero size: emptied at the picture's size, the canvas would first be filled
    // with a transparent picture as large as the one let go, which takes a whole frame.
    entry.element.width = 0;
    entry.element.height = 0;
    entry.element.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
  }

  private entry(url: string): Entry {
    const known = this.entries.get(url);
    if (known) return known;
    const element = document.createElement('canvas');
    const entry: Entry = {
      element,
      decoded: undefined,
      released: false,
      ready: decode(url).then(({ bytes, bitmap }) => {
        if (entry.released) {
          bitmap.close();
          throw new Error(`${url} was let go while it was decoded`);
        }
        const picture = { element, width: bitmap.width, height: bitmap.height, bytes };
        element.width = bitmap.width;
        element.height = bitmap.height;
        // Only a picture known to stand upright is handed over; any other kind is drawn, to be safe.
        show(element, bitmap, exifOrientation(bytes) !== 1);
        entry.decoded = picture;
        return picture;
      }),
    };
    // A failure is shown by the page that asked; it is forgotten so the next visit tries again.
    entry.ready.catch(() => {
      if (this.entries.get(url) === entry) this.entries.delete(url);
    });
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
