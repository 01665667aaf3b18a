import { carriesColourProfile, exifOrientation } from '#/platform/pictureFile';
import { fetchPackaged } from '#/platform/assets';

export interface DecodedPicture {
  readonly element: HTMLCanvasElement;
  readonly width: number;
  readonly height: number;
  /** The picture's file as read, for a flow that needs the file itself (the crop). */
  readonly bytes: Uint8Array;
}

interface Entry {
  readonly url: string;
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
 * the pixels as stored, ignoring the orientation the bitmap was decoded with and the colours its
 * file says they are meant in: a photo that may be turned, or one in other colours than sRGB
 * (a wide-gamut phone photo), is drawn instead, which turns it upright and converts its colours.
 */
function show(canvas: HTMLCanvasElement, bitmap: ImageBitmap, handOver: boolean): void {
  try {
    const renderer = handOver ? canvas.getContext('bitmaprenderer') : undefined;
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
 * A picture at its place in the pager. A picture a gallery lists twice can stand on two pages
 * side by side; a canvas can be on one of them only, so each place has its own.
 */
export interface PictureSlot {
  readonly index: number;
  readonly url: string;
}

const slotKey = (slot: PictureSlot): string => `${slot.index} ${slot.url}`;

/**
 * Full-size pictures for the viewer, decoded off the main thread before they are shown and held
 * as bitmaps the viewer owns, with the files they came from. Only the pictures around the one on
 * screen are kept, and a picture let go gives its memory back at once, so memory stays the same
 * however many are seen.
 */
export class FullImageCache {
  private readonly entries = new Map<string, Entry>();

  load(slot: PictureSlot): Promise<DecodedPicture> {
    return this.entry(slot).ready;
  }

  /** The picture if it is decoded already, so a page can show it in its first frame. */
  decoded(slot: PictureSlot): DecodedPicture | undefined {
    return this.entries.get(slotKey(slot))?.decoded;
  }

  /** The picture at `url` as decoded for any page, for a flow that needs its pixels or its file. */
  held(url: string): DecodedPicture | undefined {
    for (const entry of this.entries.values()) {
      if (entry.url === url && entry.decoded) return entry.decoded;
    }
    return undefined;
  }

  /** Keeps these pictures (starting their decoding) and lets every other one go. */
  keepOnly(slots: readonly PictureSlot[]): void {
    const wanted = new Set(slots.map(slotKey));
    for (const [key, entry] of this.entries) {
      if (wanted.has(key)) continue;
      this.release(entry);
      this.entries.delete(key);
    }
    for (const slot of slots) this.entry(slot);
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

  private entry(slot: PictureSlot): Entry {
    const key = slotKey(slot);
    const known = this.entries.get(key);
    if (known) return known;
    const { url } = slot;
    const element = document.createElement('canvas');
    const entry: Entry = {
      url,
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
        // Only a picture known to stand upright in sRGB is handed over; any other kind is drawn, to be safe.
        show(element, bitmap, exifOrientation(bytes) === 1 && !carriesColourProfile(bytes));
        entry.decoded = picture;
        return picture;
      }),
    };
    // A failure is shown by the page that asked; it is forgotten so the next visit tries again.
    entry.ready.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    this.entries.set(key, entry);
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
