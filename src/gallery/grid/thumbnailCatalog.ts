import type { AssetBundle } from '#/platform/assets';
import { errorText, type PrintLog } from '#/platform/printLog';

/** A grid-sized picture made by the asset pipeline, and the colour shown until it arrives. */
export interface Thumbnail {
  readonly image: string;
  readonly color: string;
}

export const thumbnailIndexKey = 'generated/thumbnails.json';

interface IndexEntry {
  readonly thumb: string;
  readonly color: string;
}

function isIndexEntry(value: unknown): value is IndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.thumb === 'string' && typeof entry.color === 'string';
}

/** Knows the thumbnail of every packaged picture; loaded once per asset bundle. */
export class ThumbnailCatalog {
  private readonly entries = new Map<string, Thumbnail>();
  private loading: Promise<void> | undefined;

  constructor(
    private readonly assets: AssetBundle,
    private readonly log: PrintLog,
  ) {}

  /** Never fails: without the index the grid falls back to the full pictures. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  thumbnailOf(image: string): Thumbnail | undefined {
    return this.entries.get(image);
  }

  private async read(): Promise<void> {
    try {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(await this.assets.load(thumbnailIndexKey)));
      if (typeof parsed !== 'object' || parsed === null) throw new Error('The thumbnail index is not an object');
      for (const [image, entry] of Object.entries(parsed)) {
        if (isIndexEntry(entry)) this.entries.set(image, { image: entry.thumb, color: entry.color });
      }
    } catch (error) {
      this.log.print(`Thumbnails unavailable: ${errorText(error)}`);
      // A later load may find the index again (the failure can be a passing one).
      this.loading = undefined;
    }
  }
}

const catalogs = new WeakMap<AssetBundle, ThumbnailCatalog>();

export function thumbnailCatalogFor(assets: AssetBundle, log: PrintLog): ThumbnailCatalog {
  let catalog = catalogs.get(assets);
  if (!catalog) {
    catalog = new ThumbnailCatalog(assets, log);
    catalogs.set(assets, catalog);
  }
  return catalog;
}
