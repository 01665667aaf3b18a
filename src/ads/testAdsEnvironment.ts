import type { AnalyticsParameters } from '#/runtime/analytics';
import type { AdsEnvironment } from './adsEnvironment';
import type { AdsStatsService } from './adsStatsService';
import { AdRequestGate } from './adRequestGate';
import { FakeAdSdk } from '#/platform/fakes/fakeAdSdk';
import { FakeClock } from '#/platform/fakes/fakeClock';

/** The statistics switches pacing reads, set by the test; impression reports are counted. */
export class FakeStats implements AdsStatsService {
  settings = { enabled: true };
  remoteEnabled = true;
  networkSwitches = new Map<string, boolean>();
  impressionReports = 0;

  async reportInterstitialImpression(): Promise<void> {
    this.impressionReports += 1;
  }
}

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

export interface TestAdsEnvironment extends AdsEnvironment {
  readonly sdk: FakeAdSdk;
  readonly clock: FakeClock;
  readonly stats: FakeStats;
  readonly events: RecordedEvent[];
  readonly developerLines: string[];
  readonly consoleLines: string[];
}

export function testAdsEnvironment(): TestAdsEnvironment {
  const events: RecordedEvent[] = [];
  const developerLines: string[] = [];
  const consoleLines: string[] = [];
  return {
    sdk: new FakeAdSdk(),
    clock: new FakeClock(),
    stats: new FakeStats(),
    events,
    developerLines,
    consoleLines,
    logEvent: (name, parameters) => events.push({ name, parameters }),
    developerLog: { log: (text) => developerLines.push(text) },
    console: (text) => consoleLines.push(text),
    adRequests: AdRequestGate.opened(),
  };
}
