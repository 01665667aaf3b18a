import type { AnalyticsParameters } from '#/runtime/analytics';
import type { AppConfig } from '#/runtime/appConfig';
import { GamificationPaths } from '#/runtime/engagement/gamificationPaths';
import { StatsSwitches } from '#/runtime/engagement/statsSwitches';
import { testConfig } from '#/testing/config';
import type { Clock } from '#/platform/time/clock';
import type { AdsEnvironment, ImpressionReports } from './adsEnvironment';
import { AdRequestGate } from './adRequestGate';
import { InterstitialPacing } from './interstitialPacing';
import { InterstitialPlacement } from './interstitialPlacement';
import { FakeAdSdk } from '#/platform/fakes/fakeAdSdk';
import { FakeClock } from '#/platform/fakes/fakeClock';

/** The statistics service as the placements reach it; impression reports are counted. */
export class FakeStats implements ImpressionReports {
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

/** Pacing as the start-up makes it from the configuration, beside the holders the services write; no placements yet. */
export function pacingFor(config: AppConfig, clock: Clock) {
  const statsSwitches = new StatsSwitches();
  const gamificationPaths = new GamificationPaths();
  const pacing = new InterstitialPacing(config, { clock, statsSwitches, gamificationPaths });
  return { statsSwitches, gamificationPaths, pacing };
}

export interface TestPacingOptions {
  /** The configured interval; a test changes it later the way the server does, through `statsSwitches`. */
  readonly intervalMs?: number;
  readonly statisticsEnabled?: boolean;
  readonly adUnitIds?: readonly string[];
}

/** Pacing as the ads start-up leaves it: its placements built with it and their first loads requested. */
export function testPacing({ intervalMs = 120_000, statisticsEnabled = true, adUnitIds = ['ca-app-pub-1234567890123456/0000000000'] }: TestPacingOptions = {}) {
  const environment = testAdsEnvironment();
  const base = testConfig();
  const config = testConfig({ interstitialIntervalMs: intervalMs, statsService: { ...base.statsService, enabled: statisticsEnabled } });
  const made = pacingFor(config, environment.clock);
  const placements = adUnitIds.map((adUnitId) => new InterstitialPlacement(adUnitId, environment, made.pacing));
  made.pacing.addPlacements(placements);
  return { ...made, environment, placements };
}
