import { MissingFileError, StorageFullError, type FileStore } from '#/platform/files';
import { errorText, type PrintLog } from '#/platform/diagnostics/printLog';
import type { Clock } from '#/platform/time/clock';
import { StateHolder } from '#/ui/stateHolder';

/** A hearted picture: its asset key, and when it was hearted. */
export interface Heart {
  readonly image: string;
  readonly at: number;
}

export type HeartsState =
  | { readonly kind: 'loading' }
  /** What the device keeps, newest first. */
  | { readonly kind: 'kept'; readonly hearts: readonly Heart[] }
  /** The file is there but could not be read: nothing is written over it. */
  | { readonly kind: 'unreadable' };

/** What a tap on the heart came to. */
export type HeartChange = 'added' | 'removed' | 'storageFull' | 'storageRefused';

/** Where the hearts are kept among the app's files. */
export const heartsFile = '/favourites/hearts.json';

const fileVersion = 1;

function isHeart(value: unknown): value is Heart {
  if (typeof value !== 'object' || value === null) return false;
  const { image, at } = value as Record<string, unknown>;
  return typeof image === 'string' && typeof at === 'number' && Number.isFinite(at);
}

/** The hearts a file holds, newest first, each picture once; a file of another shape holds none. */
export function parseHearts(bytes: Uint8Array): readonly Heart[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return [];
  }
  const listed: unknown = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).hearts : undefined;
  if (!Array.isArray(listed)) return [];
  const newestFirst = listed.filter(isHeart).sort((a, b) => b.at - a.at);
  const byImage = new Map<string, Heart>();
  for (const { image, at } of newestFirst) if (!byImage.has(image)) byImage.set(image, { image, at });
  return [...byImage.values()];
}

function heartsBytes(hearts: readonly Heart[]): Uint8Array {
  return new TextEncoder().encode(JSON.stringify({ version: fileVersion, hearts }));
}

export function isHearted(state: HeartsState, image: string): boolean {
  return state.kind === 'kept' && state.hearts.some((heart) => heart.image === image);
}

/**
 * The pictures a person hearted, kept in one file of the app's own. A change is shown only once
 * the file holds it: a write that fails leaves both the file and the state as they were, so a
 * full or refused storage loses nothing already kept. Changes are written one after another.
 */
export class Hearts extends StateHolder<HeartsState> {
  private reading: Promise<void> | undefined;
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: FileStore,
    private readonly clock: Clock,
    private readonly log: PrintLog,
  ) {
    super({ kind: 'loading' });
  }

  /** Reads the file once; after a failed read, the next call reads again. */
  load(): Promise<void> {
    if (this.state.kind === 'kept') return Promise.resolve();
    this.reading ??= this.read().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  /** Hearts the picture, or takes its heart away. */
  toggle(image: string): Promise<HeartChange> {
    const change = this.writing.then(() => this.change(image));
    this.writing = change.catch(() => undefined);
    return change;
  }

  private async read(): Promise<void> {
    try {
      this.emit({ kind: 'kept', hearts: parseHearts(await this.files.readFile(heartsFile)) });
    } catch (error) {
      if (error instanceof MissingFileError) {
        this.emit({ kind: 'kept', hearts: [] });
        return;
      }
      this.log.print(`The favourites could not be read: ${errorText(error)}`);
      this.emit({ kind: 'unreadable' });
    }
  }

  private async change(image: string): Promise<HeartChange> {
    await this.load();
    const state = this.state;
    if (state.kind !== 'kept') return 'storageRefused';
    const removing = isHearted(state, image);
    const hearts = removing ? state.hearts.filter((heart) => heart.image !== image) : [{ image, at: this.clock.now() }, ...state.hearts];
    try {
      await this.files.writeFile(heartsFile, heartsBytes(hearts));
    } catch (error) {
      if (error instanceof StorageFullError) return 'storageFull';
      this.log.print(`The favourites could not be written: ${errorText(error)}`);
      return 'storageRefused';
    }
    this.emit({ kind: 'kept', hearts });
    return removing ? 'removed' : 'added';
  }
}

const byFiles = new WeakMap<FileStore, Hearts>();

/** One list of hearts per device, shared by every viewer and the favourites screen. */
export function heartsOf(files: FileStore, clock: Clock, log: PrintLog): Hearts {
  let hearts = byFiles.get(files);
  if (!hearts) {
    hearts = new Hearts(files, clock, log);
    byFiles.set(files, hearts);
  }
  return hearts;
}
