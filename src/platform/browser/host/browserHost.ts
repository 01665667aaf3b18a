/*
 * Assembles the host object the app runs on in a browser, from shared browser services and the
 * profile chosen at build time. The developer log, the channels and the file store are made first
 * because several services share them: the log goes to analytics, HTTP and web view failures, the
 * file store to the share handler and the profile's channels. The file store and the share code
 * load on first use, and onDemandServiceParts lists such imports so they can be fetched earlier.
 */
import { secondAnalyticsChannelName } from '#/platform/diagnostics/analytics';
import { boundedAssets, boundedFiles } from '#/platform/boundedCalls';
import { HandlerChannels } from '#/platform/channel';
import { systemClock } from '#/platform/time/clock';
import type { PlatformHost } from '#/platform/host';
import type { PreferenceStore } from '#/platform/preferences';
import { errorText, PrintHookLog } from '#/platform/diagnostics/printLog';
import { shareChannelName } from '#/platform/shareService';
import { ratePromptChannelName } from '#/platform/storeLauncher';
import { browserPlatformAnalytics, browserSecondAnalyticsHandler } from '#/platform/browser/browserAnalytics';
import { browserAssets } from '#/platform/browser/files/browserAssets';
import { browserConnectivity } from '#/platform/browser/browserConnectivity';
import { browserLifecycle, browserLocale, browserOrientation } from '#/platform/browser/browserDevice';
import { broadcastDeveloperLog, browserDeveloperLog } from '#/platform/browser/browserDeveloperLog';
import { browserHttp } from '#/platform/browser/browserHttp';
import { browserLauncher } from '#/platform/browser/launcher/browserLauncher';
import { loadBrowserPreferences } from '#/platform/browser/browserPreferences';
import { browserStoreHandler } from '#/platform/browser/launcher/browserStore';
import { onDemandFiles, onDemandHandler } from '#/platform/browser/onDemandPorts';
import { onDemandWebViews } from '#/platform/browser/webView/onDemandWebViews';
import { siteStorage } from '#/platform/browser/siteStorage';
import { workerTicker } from '#/platform/browser/ticker/workerTicker';
import { hostProfile } from '#/platform/browser/host/activeProfile';

export interface BrowserHost extends PlatformHost {
  readonly channels: HandlerChannels;
}

/** The code of the services above that the first screen does not call, for a prefetch when idle. */
export const onDemandServiceParts: readonly (() => Promise<unknown>)[] = [
  ...hostProfile.onDemandParts,
  () => import('#/platform/browser/share/browserShare'),
];

/**
 * Each call builds a separate set of services. With a profile whose loadFiles makes a new store,
 * as the web one does, files written through one host are not found through another.
 */
export function createBrowserHost(): BrowserHost {
  let preferences: Promise<PreferenceStore> | undefined;
  const developerLog = browserDeveloperLog(siteStorage(), systemClock, broadcastDeveloperLog());
  const channels = new HandlerChannels();
  // A private file system that never answers would leave the busy circle and the Sharing
  // dialog up for good; bounded, every flow reaches its failure message.
  const files = boundedFiles(onDemandFiles(() => hostProfile.loadFiles()), systemClock);
  channels.register(secondAnalyticsChannelName, browserSecondAnalyticsHandler(secondAnalyticsChannelName, developerLog));
  // The import names the same module as onDemandServiceParts, so after a prefetch it resolves
  // without another download. A failed import fails that one call, and the next call tries again.
  channels.register(shareChannelName, onDemandHandler(async () => (await import('#/platform/browser/share/browserShare')).browserShareHandler(files)));
  channels.register(ratePromptChannelName, browserStoreHandler);
  // The profile gets the same file store as the share handler and the host, so a path written
  // through one can be read through the others.
  hostProfile.registerChannels(channels, files);
  return {
    channels,
    // The promise itself is kept, so callers that ask while the preferences are still loading
    // share one load.
    preferences: () => (preferences ??= loadBrowserPreferences(siteStorage())),
    device: hostProfile.device,
    ads: hostProfile.ads,
    wallpaperMode: hostProfile.wallpaperMode,
    installOffer: hostProfile.installOffer,
    orientation: browserOrientation,
    lifecycle: browserLifecycle,
    locale: browserLocale,
    assets: boundedAssets(browserAssets, systemClock),
    files,
    connectivity: browserConnectivity,
    http: browserHttp(developerLog),
    platformAnalytics: browserPlatformAnalytics(developerLog),
    urlLauncher: browserLauncher,
    webViews: onDemandWebViews(
      {
        assets: browserAssets,
        clock: systemClock,
        // Read at each call, so it follows the page's current address.
        appAddress: () => window.location.href,
        // Called on window because the browser's fetch throws when it is invoked with another
        // object as its receiver.
        fetch: (input, init) => window.fetch(input, init),
        window,
      },
      (error) => developerLog.log(`The web view could not be loaded: ${errorText(error)}`),
    ),
    clock: systemClock,
    ticker: workerTicker,
    developerLog,
    printLog: new PrintHookLog((text) => console.log(text)),
    errorTransport: {
      async send(url, envelope) {
        const body = typeof envelope === 'string' ? envelope : new Uint8Array(envelope);
        // With keepalive the request can outlive the page, but browsers limit such bodies to 64
        // KiB in flight and reject beyond that. An HTTP error status does not reject: it comes
        // back as statusCode.
        const response = await fetch(url, { method: 'POST', body, keepalive: true });
        return { statusCode: response.status };
      },
    },
    builderPreview: hostProfile.builderPreview,
  };
}
