import { StorageFullError } from '#/platform/files';
import type { PlatformHost } from '#/platform/host';
import { errorText, type PrintLog } from '#/platform/diagnostics/printLog';
import type { PreferenceStore } from '#/platform/preferences';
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
  /** The preferences could not be loaded: nothing is written over what they may hold. */
  | { readonly kind: 'unreadable' };

/** What a tap on the heart came to. */
export type HeartChange = 'added' | 'removed' | 'storageFull' | 'storageRefused';

/** Where the hearts are kept among the preferences. */
export const heartsKey = 'favourites_hearts';

const listVersion = 1;

function isHeart(value: unknown): value is Heart {
  if (typeof value !== 'object' || value === null) return false;
  const { image, at } = value as Record<string, unknown>;
  return typeof image === 'string' && typeof at === 'number' && Number.isFinite(at);
}

/** The hearts a stored text holds, newest first, each picture once; a text of another shape holds none. */
export function parseHearts(text: string): readonly Heart[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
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

const heartsText = (hearts: readonly Heart[]): string => JSON.stringify({ version: listVersion, hearts });

export function isHearted(state: HeartsState, image: string): boolean {
  return state.kind === 'kept' && state.hearts.some((heart) => heart.image === image);
}

/**
 * The pictures a person hearted, kept among the preferences. A change is shown only once the
 * device has stored it: a store that fails leaves both what is stored and the state as they
 * were, so a full or refused storage loses nothing already kept. Changes are stored one after
 * another.
 */
export class Hearts extends StateHolder<HeartsState> {
  private reading: Promise<void> | undefined;
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: () => Promise<PreferenceStore>,
    private readonly clock: Clock,
    private readonly log: PrintLog,
  ) {
    super({ kind: 'loading' });
  }

  /** Reads the hearts once; after a failed read, the next call reads again. */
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
    let store: PreferenceStore;
    try {
      store = await this.preferences();
    } catch (error) {
      this.log.print(`The favourites could not be read: ${errorText(error)}`);
      this.emit({ kind: 'unreadable' });
      return;
    }
    const stored = store.get(heartsKey);
    this.emit({ kind: 'kept', hearts: typeof stored === 'string' ? parseHearts(stored) : [] });
  }

  private async change(image: string): Promise<HeartChange> {
    await this.load();
    const state = this.state;
    if (state.kind !== 'kept') return 'storageRefused';
    const removing = isHearted(state, image);
    const hearts = removing ? state.hearts.filter((heart) => heart.image !== image) : [{ image, at: this.clock.now() }, ...state.hearts];
    try {
      await (await this.preferences()).keep(heartsKey, heartsText(hearts));
    } catch (error) {
      if (error instanceof StorageFullError) return 'storageFull';
      this.log.print(`The favourites could not be stored: ${errorText(error)}`);
      return 'storageRefused';
    }
    this.emit({ kind: 'kept', hearts });
    return removing ? 'removed' : 'added';
  }
}

const byHost = new WeakMap<object, Hearts>();

/** One list of hearts per device, shared by every viewer and the favourites screen. */
export function heartsOf(host: Pick<PlatformHost, 'preferences' | 'clock' | 'printLog'>): Hearts {
  let hearts = byHost.get(host);
  if (!hearts) {
    hearts = new Hearts(() => host.preferences(), host.clock, host.printLog);
    byHost.set(host, hearts);
  }
  return hearts;
}
