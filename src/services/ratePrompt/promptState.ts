import type { PreferenceStore } from '#/platform/preferences';
import { DoNotOpenAgainCondition, MinimumDaysCondition, MinimumLaunchesCondition, type PromptCondition, type PromptEvent } from './promptConditions';

export interface PromptStateOptions {
  readonly keyPrefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  readonly now: () => number;
}

/** The decision data of the rate prompt: its conditions, kept in the preference store. */
export class PromptState {
  private readonly conditions: readonly PromptCondition[];
  private store: PreferenceStore | undefined;

  constructor({ keyPrefix, minDays, remindDays, minLaunches, remindLaunches, now }: PromptStateOptions) {
    this.conditions = [
      new MinimumDaysCondition(`${keyPrefix}minimumDate`, minDays, remindDays, now),
      new MinimumLaunchesCondition(`${keyPrefix}launches`, `${keyPrefix}postponedAtLaunch`, minLaunches, remindLaunches),
      new DoNotOpenAgainCondition(`${keyPrefix}doNotOpenAgain`),
    ];
  }

  /** Reads the stored values and counts this start as a launch. */
  async initialize(preferences: Promise<PreferenceStore>): Promise<void> {
    const store = await preferences;
    for (const condition of this.conditions) condition.read(store);
    this.store = store;
    await this.raise('initialised');
  }

  get shouldOpenDialog(): boolean {
    return this.conditions.every((condition) => condition.isMet);
  }

  /** Every condition sees the event; when one changed, all of them are written, in order. */
  async raise(event: PromptEvent): Promise<void> {
    const store = this.store;
    if (!store) throw new Error('The rate prompt has not read its stored state');
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEvent(event) || changed;
    if (!changed) return;
    for (const condition of this.conditions) await condition.write(store);
  }
}
