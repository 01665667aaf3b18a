import { fetchPackaged } from '#/platform/assets';

/** How far a tile picture has come: bytes so far and, when the server says, the total. */
export interface LoadProgress {
  readonly loaded: number;
  readonly total?: number;
}

/** A tile picture already decoded, with its own size, so another screen can show it at once. */
export interface TilePreview {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Tile pictures fetched with their progress, kept as object addresses so a tile scrolled back
 * into view shows at once. Only the newest entries are kept; thumbnails are a few kilobytes.
 */
export class TileImageCache {
  private readonly ready = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();
  private readonly sizes = new Map<string, { readonly width: number; readonly height: number }>();

  constructor(private readonly capacity: number) {}

  /** The object address of a picture already fetched, if it is still kept. */
  peek(url: string): string | undefined {
    const objectUrl = this.ready.get(url);
    if (objectUrl === undefined) return undefined;
    this.ready.delete(url);
    this.ready.set(url, objectUrl);
    return objectUrl;
  }

  /** Keeps a picture the page showed from its own address, so other screens show it as one fetched here. */
  adopt(url: string, src: string, width: number, height: number): void {
    if (this.ready.has(url)) return;
    this.keep(url, src);
    this.rememberSize(url, width, height);
  }

  /** Notes the picture's size once a tile has decoded it. */
  rememberSize(url: string, width: number, height: number): void {
    if (width > 0 && height > 0 && this.ready.has(url)) this.sizes.set(url, { width, height });
  }

  /** The picture as a tile showed it, when it is still kept and its size is known. */
  preview(url: string): TilePreview | undefined {
    const size = this.sizes.get(url);
    const src = size && this.ready.get(url);
    return size && src ? { src, ...size } : undefined;
  }

  /** `priority` low is for pictures fetched ahead of a screen: they give way to what is on one. */
  fetch(url: string, onProgress: (progress: LoadProgress) => void, priority?: RequestPriority): Promise<string> {
    const known = this.peek(url);
    if (known) return Promise.resolve(known);
    let request = this.pending.get(url);
    if (!request) {
      request = this.download(url, onProgress, priority).finally(() => this.pending.delete(url));
      this.pending.set(url, request);
    }
    return request;
  }

  private async download(url: string, onProgress: (progress: LoadProgress) => void, priority: RequestPriority | undefined): Promise<string> {
    const response = await fetchPackaged(url, url, priority ? { priority } : undefined);
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let loaded = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        parts.push(chunk.value);
        loaded += chunk.value.byteLength;
        onProgress({ loaded, total });
      }
    } else {
      parts.push(new Uint8Array(await response.arrayBuffer()));
    }
    const objectUrl = URL.createObjectURL(new Blob(parts, { type: response.headers.get('content-type') ?? '' }));
    this.keep(url, objectUrl);
    return objectUrl;
  }

  private keep(url: string, objectUrl: string): void {
    this.ready.set(url, objectUrl);
    while (this.ready.size > this.capacity) {
      const [oldest, oldestObjectUrl] = this.ready.entries().next().value as [string, string];
      this.ready.delete(oldest);
      this.sizes.delete(oldest);
      if (oldestObjectUrl.startsWith('blob:')) URL.revokeObjectURL(oldestObjectUrl);
    }
  }
}

export const tileImages = new TileImageCache(240);
