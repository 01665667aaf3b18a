import { StateHolder } from '#/ui/stateHolder';

export interface StatsSwitchesState {
  /** The server's "isEnabled": false keeps interstitials off until an answer says true again. */
  readonly remoteEnabled: boolean;
  /** The server's "interstitialDelay", in milliseconds; none until an answer carries one. */
  readonly interstitialDelayMs: number | undefined;
}

/** What one ping answer carried; a key it did not carry keeps its value. */
export interface StatsSwitchesAnswer {
  readonly remoteEnabled?: boolean | undefined;
  readonly interstitialDelayMs?: number | undefined;
}

/**
 * The statistics server's remote switches as its answers left them. The statistics service
 * writes them and interstitial pacing reads them. They live in memory only, so every process
 * starts with ads on and the configured interval.
 */
export class StatsSwitches extends StateHolder<StatsSwitchesState> {
  constructor() {
    super({ remoteEnabled: true, interstitialDelayMs: undefined });
  }

  take(answer: StatsSwitchesAnswer): void {
    this.emit({
      remoteEnabled: answer.remoteEnabled ?? this.state.remoteEnabled,
      interstitialDelayMs: answer.interstitialDelayMs ?? this.state.interstitialDelayMs,
    });
  }

  /** The interval between two interstitials: the server's once it sent one, the configured one until then. */
  interstitialIntervalMs(configuredMs: number): number {
    return this.state.interstitialDelayMs ?? configuredMs;
  }
}
