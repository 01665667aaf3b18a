import type { PreferenceStore } from '#/platform/preferences';

export type PromptEvent = 'initialised' | 'dialogOpen' | 'ratePressed' | 'laterPressed' | 'noPressed';

const dayMs = 24 * 60 * 60 * 1000;

/** One condition of the prompt: a stored value, how events change it, and when it is met. */
export interface PromptCondition {
  read(store: PreferenceStore): void;
  /** True when the event changed the value, or counts as a change. */
  onEvent(event: PromptEvent): boolean;
  write(store: PreferenceStore): Promise<void>;
  readonly isMet: boolean;
}

export class MinimumDaysCondition implements PromptCondition {
  private minimumDate = 0;

  constructor(
    private readonly key: string,
    private readonly minDays: number,
    private readonly remindDays: number,
    private readonly now: () => number,
  ) {}

  read(store: PreferenceStore): void {
    const stored = store.get(this.key);
    this.minimumDate = typeof stored === 'number' ? stored : this.now() + this.minDays * dayMs;
  }

  onEvent(event: PromptEvent): boolean {
    if (event !== 'laterPressed') return false;
    this.minimumDate = this.now() + this.remindDays * dayMs;
    return true;
  }

  write(store: PreferenceStore): Promise<void> {
    return store.set(this.key, this.minimumDate);
  }

  get isMet(): boolean {
    return this.now() > this.minimumDate;
  }
}

/**
 * Launches since installation, and after a postponement the launches since it: the reminder
 * waits for `remindLaunches` further starts as it waits for `remindDays` further days.
 */
export class MinimumLaunchesCondition implements PromptCondition {
  private launches = 0;
  /** The launch count when the user last postponed; absent until the first postponement. */
  private postponedAtLaunch: number | undefined;

  constructor(
    private readonly key: string,
    private readonly postponedKey: string,
    private readonly minLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  read(store: PreferenceStore): void {
    const stored = store.get(this.key);
    this.launches = typeof stored === 'number' ? stored : 0;
    const postponed = store.get(this.postponedKey);
    this.postponedAtLaunch = typeof postponed === 'number' ? postponed : undefined;
  }

  onEvent(event: PromptEvent): boolean {
    if (event === 'initialised') {
      this.launches += 1;
      return true;
    }
    if (event !== 'laterPressed') return false;
    // The count itself stays the number of starts since installation.
    this.postponedAtLaunch = this.launches;
    return true;
  }

  async write(store: PreferenceStore): Promise<void> {
    await store.set(this.key, this.launches);
    if (this.postponedAtLaunch !== undefined) await store.set(this.postponedKey, this.postponedAtLaunch);
  }

  get isMet(): boolean {
    if (this.postponedAtLaunch === undefined) return this.launches >= this.minLaunches;
    return this.launches - this.postponedAtLaunch >= this.remindLaunches;
  }
}

export class DoNotOpenAgainCondition implements PromptCondition {
  private doNotOpenAgain = false;

  constructor(private readonly key: string) {}

  read(store: PreferenceStore): void {
    this.doNotOpenAgain = store.get(this.key) === true;
  }

  onEvent(event: PromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  write(store: PreferenceStore): Promise<void> {
    return store.set(this.key, this.doNotOpenAgain);
  }

  get isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
