import type { AssetBundle } from '#/platform/assets';
import { HandlerChannels } from '#/platform/channel';
import type { Clock } from '#/platform/time/clock';
import type { PlatformHost } from '#/platform/host';
import { PrintHookLog } from '#/platform/diagnostics/printLog';

/**
 * The first screens are rendered for this locale; a browser that asks for another renders its
 * own instead of taking over the prerendered markup.
 */
const buildTimeLocale = 'en-US';

/** The phone the first screens are laid out for, until the browser measures its own. */
const buildTimeScreen = { width: 412, height: 915, devicePixelRatio: 2 } as const;

const nothing = (): void => undefined;

/** Time stands still at the moment the build began: no timer of a first render ever fires. */
function stillClock(): Clock {
  const now = Date.now();
  return { now: () => now, monotonicNow: () => 0, setTimeout: () => nothing, setInterval: () => nothing };
}

const refused = (service: string) => async (): Promise<never> => {
  throw new Error(`No ${service} while the app is being built`);
};

/**
 * Nothing runs at build time but the first render and its hints, which read the asset addresses,
 * the locale and the screen; every other service refuses or stays silent, since no effect of a
 * server render ever reaches it.
 */
export function buildTimeHost(assets: AssetBundle): PlatformHost {
  const preferences = { get: () => undefined, set: refused('preference store'), keep: refused('preference store'), remove: refused('preference store') };
  return {
    channels: new HandlerChannels(),
    preferences: async () => preferences,
    device: { apiLevel: refused('device'), screen: () => buildTimeScreen },
    ads: undefined,
    wallpaperMode: 'setByDevice',
    installOffer: undefined,
    orientation: { setPreferredOrientations: async () => undefined },
    lifecycle: { subscribe: () => nothing },
    locale: { locales: () => [buildTimeLocale] },
    assets,
    files: { temporaryDirectory: refused('file store'), writeFile: refused('file store'), readFile: refused('file store'), removeDirectory: refused('file store') },
    connectivity: { subscribe: () => nothing, lookup: refused('network') },
    http: { get: refused('network') },
    platformAnalytics: { initialize: async () => undefined },
    urlLauncher: { canLaunch: async () => false, launch: async () => false },
    webViews: { mount: () => nothing },
    clock: stillClock(),
    ticker: { start: () => nothing },
    developerLog: { log: nothing },
    printLog: new PrintHookLog(nothing),
    errorTransport: { send: refused('error report transport') },
    builderPreview: { localResponder: () => undefined },
  };
}
