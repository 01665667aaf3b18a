import type { AssetBundle } from '#/platform/assets';
import { errorText, type PrintLog } from '#/platform/diagnostics/printLog';

/** A grid-sized picture made by the asset pipeline, and the colour shown until it arrives. */
export interface Thumbnail {
  readonly image: string;
  /**
   * The ordinary thumbnail when `image` is the dense one: only the ordinary ones are stored for
   * offline use, so with no connection the tile shows that one instead.
   */
  readonly fallback: string | undefined;
  /** None for a picture with nothing opaque to take a colour from. */
  readonly color: string | undefined;
  /** The page shows through the picture, so nothing may stay drawn behind it. */
  readonly transparent: boolean;
}

/** The thumbnail files of one picture: one for most screens, a larger one for dense screens. */
export interface ThumbnailFiles {
  readonly standard: string;
  readonly dense: string | undefined;
}

export const thumbnailIndexKey = 'generated/thumbnails.json';

/** Screens with more device pixels per CSS pixel than this get the dense thumbnails. */
export const denseScreenRatio = 2;

/** A full picture's size in pixels, standing as it is shown. */
export interface PictureShape {
  readonly width: number;
  readonly height: number;
}

/** The screens that get the dense thumbnails, for a page that lets the browser choose. */
export const denseScreenMedia = `(min-resolution: ${denseScreenRatio + 0.01}dppx)`;

interface IndexEntry {
  readonly thumb: string;
  readonly dense?: string;
  readonly color?: string;
  readonly transparent?: boolean;
  readonly width?: number;
  readonly height?: number;
}

const optional = (value: unknown, type: 'string' | 'boolean' | 'number'): boolean => value === undefined || typeof value === type;

function isIndexEntry(value: unknown): value is IndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.thumb === 'string' &&
    optional(entry.dense, 'string') &&
    optional(entry.color, 'string') &&
    optional(entry.transparent, 'boolean') &&
    optional(entry.width, 'number') &&
    optional(entry.height, 'number')
  );
}

/** An index written before it carried sizes, or a size that is no size, gives no shape. */
function shapeOf({ width, height }: IndexEntry): PictureShape | undefined {
  return width !== undefined && height !== undefined && width > 0 && height > 0 && Number.isFinite(width * height) ? { width, height } : undefined;
}

interface Entry {
  readonly files: ThumbnailFiles;
  readonly color: string | undefined;
  readonly transparent: boolean;
  readonly shape: PictureShape | undefined;
}

/** Knows the thumbnail of every packaged picture; loaded once per asset bundle. */
export class ThumbnailCatalog {
  private readonly entries = new Map<string, Entry>();
  private loading: Promise<void> | undefined;
  private indexRead = false;

  constructor(
    private readonly assets: AssetBundle,
    private readonly log: PrintLog,
    /** Device pixels per CSS pixel of the screen the grid is drawn on. */
    private readonly pixelRatio: number,
  ) {}

  /** Never fails: without the index the grid falls back to the full pictures. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** Whether the index has been read, so a first render can show the thumbnails without waiting. */
  get loaded(): boolean {
    return this.indexRead;
  }

  /** The thumbnail this screen shows for a packaged picture. */
  thumbnailOf(image: string): Thumbnail | undefined {
    const entry = this.entries.get(image);
    if (!entry) return undefined;
    const dense = this.pixelRatio > denseScreenRatio ? entry.files.dense : undefined;
    return { image: dense ?? entry.files.standard, fallback: dense && entry.files.standard, color: entry.color, transparent: entry.transparent };
  }

  /** The full picture's size, known before the picture has loaded. */
  shapeOf(image: string): PictureShape | undefined {
    return this.entries.get(image)?.shape;
  }

  /** Both thumbnail files, for a page that cannot know yet which screen it will be shown on. */
  filesOf(image: string): ThumbnailFiles | undefined {
    return this.entries.get(image)?.files;
  }

  private async read(): Promise<void> {
    try {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(await this.assets.load(thumbnailIndexKey)));
      if (typeof parsed !== 'object' || parsed === null) throw new Error('The thumbnail index is not an object');
      for (const [image, entry] of Object.entries(parsed)) {
        if (!isIndexEntry(entry)) continue;
        this.entries.set(image, { files: { standard: entry.thumb, dense: entry.dense }, color: entry.color, transparent: entry.transparent === true, shape: shapeOf(entry) });
      }
      this.indexRead = true;
    } catch (error) {
      this.log.print(`Thumbnails unavailable: ${errorText(error)}`);
      // A later load may find the index again (the failure can be a passing one).
      this.loading = undefined;
    }
  }
}

const catalogs = new WeakMap<AssetBundle, ThumbnailCatalog>();

// The prerender has no screen: it is taken for an ordinary one.
const screenPixelRatio = (): number => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

export function thumbnailCatalogFor(assets: AssetBundle, log: PrintLog): ThumbnailCatalog {
  let catalog = catalogs.get(assets);
  if (!catalog) {
    catalog = new ThumbnailCatalog(assets, log, screenPixelRatio());
    catalogs.set(assets, catalog);
  }
  return catalog;
}
