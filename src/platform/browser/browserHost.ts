/*
 * Assembles the browser's implementations of the platform services into one host object. The
 * wallpaper and share handlers are registered before the host is returned, and they work on the
 * same bounded file store that the host exposes, so paths mean the same file to all of them. HTTP,
 * the developer log and the error transport are small enough to be defined inline.
 */
import { boundedAssets, boundedFiles } from '#/platform/boundedCalls';
import { HandlerChannels } from '#/platform/channel';
import { systemClock } from '#/platform/clock';
import type { PlatformHost } from '#/platform/host';
import type { PreferenceStore } from '#/platform/preferences';
import { shareChannelName } from '#/platform/shareService';
import { wallpaperChannelName } from '#/platform/wallpaperService';
import { browserAssets } from './browserAssets';
import { browserConnectivity } from './browserConnectivity';
import { browserDevice, browserLifecycle, browserLocale, browserOrientation } from './browserDevice';
import { browserFiles } from './browserFiles';
import { browserLauncher } from './browserLauncher';
import { loadBrowserPreferences, siteStorage } from './browserPreferences';
import { browserShareHandler } from './browserShare';
import { SimulatedWallpapers } from './browserWallpaper';

export interface BrowserHost extends PlatformHost {
  readonly channels: HandlerChannels;
}

export function createBrowserHost(): BrowserHost {
  let preferences: Promise<PreferenceStore> | undefined;
  let logSequence = 0;
  const channels = new HandlerChannels();
  // A private file system that never answers would leave the busy circle and the Sharing
  // dialog up for good; bounded, every flow reaches its failure message.
  const files = boundedFiles(browserFiles, systemClock);
  channels.register(wallpaperChannelName, new SimulatedWallpapers(files).handler());
  channels.register(shareChannelName, browserShareHandler(files));
  return {
    channels,
    // The promise is kept, not its result, so callers that ask during loading share one store. Two
    // stores would each hold their own values in memory and miss what the other sets.
    preferences: () => (preferences ??= loadBrowserPreferences(siteStorage())),
    device: browserDevice,
    orientation: browserOrientation,
    lifecycle: browserLifecycle,
    locale: browserLocale,
    assets: boundedAssets(browserAssets, systemClock),
    files,
    connectivity: browserConnectivity,
    http: {
      // An error status is returned like any other answer; only a request or body read that fails
      // rejects.
      async get(url, headers) {
        const response = await fetch(url, { headers });
        return { status: response.status, body: await response.text() };
      },
    },
    urlLauncher: browserLauncher,
    clock: systemClock,
    developerLog: {
      log(text) {
        // Numbering starts at 1 for each host and is not stored, so it begins again after a
        // reload.
        logSequence += 1;
        console.debug(`[${logSequence}] ${new Date().toISOString()} ${text}`);
      },
    },
    errorTransport: {
      async send(url, envelope) {
        const body = typeof envelope === 'string' ? envelope : new Uint8Array(envelope);
        // keepalive lets the request outlive the page, so a report sent while the page closes can
        // still go out.
        const response = await fetch(url, { method: 'POST', body, keepalive: true });
        return { statusCode: response.status };
      },
    },
  };
}
