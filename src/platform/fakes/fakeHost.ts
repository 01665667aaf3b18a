/*
 * Plays the device for tests: createFakeHost returns a PlatformHost whose stores live in memory
 * and whose service calls leave a record. A test sets the writable fields to choose what the app
 * is told, runs the code under test, then reads the recorded lists. The answering methods read
 * those fields at each call, so a change made after creation counts from the next call on. Events
 * go the other way: the emit methods call whoever subscribed through connectivity or lifecycle.
 * The memory stores are reachable both through the interface's members and as their own classes,
 * and both ways lead to the same object.
 */
import type { AssetBundle, PictureSize } from '#/platform/assets';
import type { LocalResponderPreview } from '#/platform/builderPreview';
import type { DeviceOrientation, LifecycleState, ScreenMetrics } from '#/platform/device';
import type { FileStore } from '#/platform/files';
import type { PlatformHost } from '#/platform/host';
import type { InstallOffer } from '#/platform/installOffer';
import type { WallpaperMode } from '#/platform/wallpaperService';
import type { HostAddress, HttpResponse } from '#/platform/network';
import type { PreferenceStore, PreferenceValue } from '#/platform/preferences';
import { PrintHookLog } from '#/platform/diagnostics/printLog';
import { FakeAdSdk } from './fakeAdSdk';
import { FakeChannels } from './fakeChannels';
import { FakeClock } from './fakeClock';
import { FakeWebViews } from './fakeWebViews';

export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, PreferenceValue>();
  /** Thrown by `keep` while set; nothing is stored. */
  keepFailure: Error | undefined;

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  /**
   * Stores even while `keepFailure` is set, so a test can fail the one way of writing and leave
   * the other working.
   */
  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }

  async keep(key: string, value: PreferenceValue): Promise<void> {
    if (this.keepFailure) throw this.keepFailure;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemoryFiles implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  /**
   * While set, `temporaryDirectory` rejects with it; reading and writing files go on working.
   */
  temporaryDirectoryFailure: Error | undefined;

  async temporaryDirectory(): Promise<string> {
    if (this.temporaryDirectoryFailure) throw this.temporaryDirectoryFailure;
    return '/tmp';
  }

  /**
   * Keeps a copy, so a caller that reuses its buffer afterwards does not change the stored file.
   */
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, new Uint8Array(bytes));
  }

  /**
   * Hands out the stored array itself, not a copy: a caller that writes into it changes the file.
   */
  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  /**
   * Directories exist only as prefixes of file paths. The added slash keeps neighbours apart:
   * removing "/tmp/crop" deletes "/tmp/crop/a.png" but leaves "/tmp/crops/b.png". A path with no
   * files under it passes without an error.
   */
  async removeDirectory(path: string): Promise<void> {
    for (const file of [...this.files.keys()]) if (file.startsWith(`${path}/`)) this.files.delete(file);
  }
}

export class MemoryAssets implements AssetBundle {
  readonly assets = new Map<string, Uint8Array>();
  /**
   * While set, `load` rejects with it even for an asset that is present; `url` is unaffected.
   */
  failure: Error | undefined;

  /**
   * The full size has no query, any other size is named in it: key "assets/a.png" gives
   * "/assets/a.png" at full size and "/assets/a.png?" plus the size otherwise.
   */
  url(key: string, size: PictureSize = 'full'): string {
    return size === 'full' ? `/${key}` : `/${key}?${size}`;
  }

  async load(key: string): Promise<Uint8Array> {
    if (this.failure) throw this.failure;
    const bytes = this.assets.get(key);
    if (!bytes) throw new Error(`Unable to load asset: "${key}"`);
    return bytes;
  }
}

/**
 * Narrows some host members to their fake classes, so tests reach the controls of those fakes
 * without casts, and adds the knobs and records. `printed` fills only while `printLog` still has
 * its first hook, or a later one that passes the text on to it.
 */
export interface FakeHost extends PlatformHost {
  readonly channels: FakeChannels;
  readonly ads: FakeAdSdk;
  wallpaperMode: WallpaperMode;
  installOffer: InstallOffer | undefined;
  readonly clock: FakeClock;
  readonly webViews: FakeWebViews;
  readonly prefs: MemoryPreferences;
  readonly fileStore: MemoryFiles;
  readonly assetBundle: MemoryAssets;
  readonly orientations: (readonly DeviceOrientation[])[];
  readonly developerLines: string[];
  /** What went to the print hook, in order. */
  readonly printed: string[];
  readonly launched: string[];
  readonly envelopes: string[];
  readonly httpRequests: { url: string; headers?: Readonly<Record<string, string>> }[];
  apiLevel: number;
  localeTags: string[];
  launchable: (url: string) => boolean;
  httpAnswer: (url: string) => Promise<HttpResponse>;
  /** When set, the platform analytics SDK fails to start with it. */
  platformAnalyticsFailure: Error | undefined;
  platformAnalyticsStarts: number;
  lookupAnswer: (host: string) => Promise<readonly HostAddress[]>;
  readonly lookups: string[];
  /** Periods of the tickers started; their ticks come from the fake clock. */
  readonly tickerPeriods: number[];
  localResponder: LocalResponderPreview | undefined;
  emitConnectivity(event: string): void;
  emitLifecycle(state: LifecycleState): void;
  screenMetrics: ScreenMetrics;
}

export function createFakeHost(): FakeHost {
  const connectivityListeners = new Set<(event: string) => void>();
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  const prefs = new MemoryPreferences();
  const fileStore = new MemoryFiles();
  const assetBundle = new MemoryAssets();
  // The methods below refer to `host` inside its own initialiser. That works because they run only
  // once the constant is assigned; reading `host` directly in a field's value here would throw.
  const host: FakeHost = {
    channels: new FakeChannels(),
    ads: new FakeAdSdk(),
    wallpaperMode: 'setByDevice',
    installOffer: undefined,
    clock: new FakeClock(),
    webViews: new FakeWebViews(),
    prefs,
    fileStore,
    assetBundle,
    orientations: [],
    developerLines: [],
    printed: [],
    launched: [],
    envelopes: [],
    httpRequests: [],
    lookups: [],
    tickerPeriods: [],
    localResponder: undefined,
    apiLevel: 34,
    localeTags: ['en-US'],
    launchable: () => true,
    httpAnswer: async () => ({ status: 200, body: '{}' }),
    platformAnalyticsFailure: undefined,
    platformAnalyticsStarts: 0,
    // One address given both as text and as raw bytes; change the two together.
    lookupAnswer: async () => [{ address: '93.184.215.14', rawAddress: new Uint8Array([93, 184, 215, 14]) }],
    screenMetrics: { width: 412, height: 915, devicePixelRatio: 2 },
    preferences: () => Promise.resolve(prefs),
    device: {
      apiLevel: () => Promise.resolve(host.apiLevel),
      screen: () => host.screenMetrics,
    },
    orientation: {
      async setPreferredOrientations(orientations) {
        // Records the caller's array itself, one entry per call, so a later change to that array
        // would show in the record.
        host.orientations.push(orientations);
      },
    },
    lifecycle: {
      subscribe(listener) {
        lifecycleListeners.add(listener);
        // Listeners are held in a set: the same function subscribed twice is called once per
        // event, and either unsubscribe removes it.
        return () => lifecycleListeners.delete(listener);
      },
    },
    locale: { locales: () => host.localeTags },
    assets: assetBundle,
    files: fileStore,
    connectivity: {
      subscribe(listener) {
        connectivityListeners.add(listener);
        return () => connectivityListeners.delete(listener);
      },
      lookup(name) {
        // Recorded before the answer is asked for, so a lookup that fails is still listed. The
        // HTTP requests below follow the same order.
        host.lookups.push(name);
        return host.lookupAnswer(name);
      },
    },
    http: {
      get(url, headers) {
        host.httpRequests.push({ url, headers });
        return host.httpAnswer(url);
      },
    },
    platformAnalytics: {
      async initialize() {
        // Counted before the failure is thrown, so failed starts are included.
        host.platformAnalyticsStarts += 1;
        if (host.platformAnalyticsFailure) throw host.platformAnalyticsFailure;
      },
    },
    urlLauncher: {
      canLaunch: async (url) => host.launchable(url),
      async launch(url) {
        host.launched.push(url);
        return true;
      },
    },
    ticker: {
      start(periodMs, onTick) {
        host.tickerPeriods.push(periodMs);
        return host.clock.setInterval(onTick, periodMs);
      },
    },
    builderPreview: { localResponder: () => host.localResponder },
    developerLog: { log: (text) => host.developerLines.push(text) },
    printLog: new PrintHookLog((text) => host.printed.push(text)),
    errorTransport: {
      async send(_url, envelope) {
        // Byte envelopes are decoded as UTF-8, so tests compare text whichever form was sent.
        host.envelopes.push(typeof envelope === 'string' ? envelope : new TextDecoder().decode(envelope));
        return { statusCode: 200 };
      },
    },
    emitConnectivity(event) {
      // Goes through a copy of the set. A set visits entries added during its iteration, so a
      // listener that unsubscribes and subscribes again while being called would otherwise be
      // called again in the same round, without end. In turn, a listener removed during the round
      // still gets this event.
      for (const listener of [...connectivityListeners]) listener(event);
    },
    emitLifecycle(state) {
      for (const listener of [...lifecycleListeners]) listener(state);
    },
  };
  return host;
}
