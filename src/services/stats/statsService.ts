import type { StatsServiceSettings } from '#/runtime/appConfig';
import type { StatsSwitches } from '#/runtime/engagement/statsSwitches';
import type { Cancel, Clock } from '#/platform/time/clock';
import type { AppLifecycle, LifecycleState } from '#/platform/device';
import { PlatformTimeoutError, withinLimit } from '#/platform/boundedCalls';
import type { HttpClient } from '#/platform/network';
import { errorText, type PrintLog } from '#/platform/diagnostics/printLog';
import { EventStream } from './eventStream';
import { numberTexts, readPingAnswer } from './pingAnswer';
import { reportSignature } from './reportSignature';
import { statsRequestUrl } from './statsRequest';

/** The next ping after this long, whatever became of the last one. */
export const pingIntervalMs = 30 * 60 * 1000;
/** A ping not answered by then is taken as failed, so the chain always goes on. */
export const pingTimeoutMs = 30_000;
/**
 * Pings start at least this far apart: a burst of hide and show sends one ping at once, and a
 * resume owed its mark after that is reported as soon as this gap has passed.
 */
export const resumePingGapMs = 5_000;

const protocolVersion = '3';
const adNetwork = 'admob';
const impressionEvent = 'i';

/** What the service needs of the device. */
export interface StatsPlatform {
  readonly clock: Clock;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  /** The diagnostic print hook, which start-up silences. */
  readonly printLog: PrintLog;
  /** A uniform number in [0, 1); the splash delay is drawn with it. */
  readonly random?: () => number;
}

/**
 * The client of the app builder's statistics server: pings at start, every 30 minutes and on
 * return to the foreground, publishes the server's remote switches, and reports interstitial
 * impressions with a signature.
 */
export class StatsService {
  readonly httpClient: HttpClient;
  readonly splashDelays = new EventStream<number>();
  launchPending = true;
  resumedFromBackground = false;
  repeatTimer: Cancel | undefined = undefined;
  readonly settings: StatsServiceSettings;

  private readonly clock: Clock;
  private readonly log: PrintLog;
  private pinging = false;
  private inBackground = false;
  private owedResumeTimer: Cancel | undefined = undefined;
  private lastPingAt = Number.NEGATIVE_INFINITY;
  private readonly random: () => number;

  constructor(
    settings: StatsServiceSettings,
    platform: StatsPlatform,
    /** Where the server's answers go; interstitial pacing reads them there. */
    private readonly switches: StatsSwitches,
  ) {
    this.httpClient = platform.http;
    this.settings = settings;
    this.clock = platform.clock;
    this.log = platform.printLog;
    this.random = platform.random ?? Math.random;
    platform.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    if (settings.enabled) void this.ping();
  }

  async ping(): Promise<void> {
    this.pinging = true;
    this.owedResumeTimer?.();
    this.owedResumeTimer = undefined;
    this.lastPingAt = this.clock.now();
    try {
      const launch = this.launchPending ? '1' : '0';
      this.launchPending = false;
      const resumed = this.resumedFromBackground ? '1' : '0';
      this.resumedFromBackground = false;
      const url = statsRequestUrl(this.settings.serverUrl, '/v3/ping/', [
        ['_v', protocolVersion],
        ['a', this.settings.appKey],
        ['l', launch],
        ['f', resumed],
        ['_cb', this.nowText()],
      ]);
      this.log.print(`Ping url -> ${url}`);
      const response = await withinLimit(this.clock, pingTimeoutMs, this.httpClient.get(url), () => new PlatformTimeoutError('The ping', pingTimeoutMs));
      const value: unknown = JSON.parse(response.body);
      this.log.print(JSON.stringify(value));
      this.apply(value, numberTexts(response.body));
    } catch (error) {
      this.log.print(errorText(error));
    }
    this.pinging = false;
    this.armRepeatTimer();
    // A pause and resume while this ping was under way is reported by a ping of its own.
    if (this.resumedFromBackground && !this.inBackground) this.pingOwedResume();
  }

  async reportInterstitialImpression(): Promise<void> {
    if (this.settings.enabled !== true) return;
    try {
      const time = this.nowText();
      const signature = reportSignature(this.settings.shortId, `${this.settings.appKey}:${time}:${adNetwork}:${impressionEvent}`);
      const url = statsRequestUrl(this.settings.serverUrl, '/v3/event/', [
        ['_v', protocolVersion],
        ['a', this.settings.appKey],
        ['n', adNetwork],
        ['e', impressionEvent],
        ['t', time],
        ['_s', signature],
      ]);
      this.log.print(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      this.log.print(errorText(error));
    }
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (this.settings.enabled !== true) return;
    switch (state) {
      case 'paused':
        this.inBackground = true;
        this.resumedFromBackground = true;
        this.repeatTimer?.();
        this.repeatTimer = undefined;
        this.owedResumeTimer?.();
        this.owedResumeTimer = undefined;
        return;
      case 'resumed':
        this.inBackground = false;
        this.onResumed();
        return;
    }
  }

  private onResumed(): void {
    // The ping under way arms the next one when it ends, and sends the owed mark after it.
    if (this.pinging) return;
    if (this.clock.now() - this.lastPingAt >= resumePingGapMs) {
      void this.ping();
      return;
    }
    // The pause before this resume cancelled the timer; the chain goes on from the ping just sent.
    if (!this.repeatTimer) this.armRepeatTimer();
    if (this.resumedFromBackground) this.pingOwedResume();
  }

  private pingOwedResume(): void {
    if (this.owedResumeTimer) return;
    const wait = this.lastPingAt + resumePingGapMs - this.clock.now();
    if (wait <= 0) {
      void this.ping();
      return;
    }
    this.owedResumeTimer = this.clock.setTimeout(() => void this.ping(), wait);
  }

  private apply(value: unknown, texts: ReadonlyMap<string, string>): void {
    const { answer, error } = readPingAnswer(value, texts);
    this.switches.take({ remoteEnabled: answer.isEnabled, interstitialDelayMs: answer.interstitialDelay });
    if (answer.splashDelay) {
      const { min, max } = answer.splashDelay;
      // Beyond 2^53 the product can round up to the range's size; the bound stays inclusive.
      this.splashDelays.add(Math.min(max, min + Math.floor(this.random() * (max - min + 1))));
    }
    if (error) throw error;
  }

  /**
   * A ping that completes while another chain's timer is still pending (a resume with no pause
   * before it) replaces that timer, so the pings never multiply into parallel chains.
   */
  private armRepeatTimer(): void {
    this.repeatTimer?.();
    this.repeatTimer = this.clock.setTimeout(() => void this.ping(), pingIntervalMs);
  }

  private nowText(): string {
    return String(Math.trunc(this.clock.now()));
  }
}
