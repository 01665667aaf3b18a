import { onDemandHandler } from '#/platform/browser/onDemandPorts';
import { browserInstallOffer } from '#/platform/browser/browserInstallOffer';
import { wallpaperChannelName } from '#/platform/wallpaperService';
import { browserScreen } from '#/platform/browser/browserDevice';
import type { HostProfile } from './hostProfile';

/**
 * The public web build, for real people: no test ad and no test consent reach them. Where a real
 * web ad SDK and consent platform come, they plug in here as `ads` and the consent channels.
 */
export const hostProfile: HostProfile = {
  name: 'web',
  ads: undefined,
  device: {
    // A browser is no Android device: it has no platform API level, so nothing that needs one runs.
    apiLevel: () => Promise.resolve(0),
    screen: browserScreen,
  },
  wallpaperMode: 'handedToPerson',
  builderPreview: { localResponder: () => undefined },
  installOffer: browserInstallOffer(window),
  loadFiles: async () => (await import('#/platform/browser/files/pageFiles')).pageFiles(),
  onDemandParts: [() => import('#/platform/browser/wallpaper/wallpaperHandOver'), () => import('#/platform/browser/files/pageFiles')],
  registerChannels(channels, files) {
    channels.register(wallpaperChannelName, onDemandHandler(async () => (await import('#/platform/browser/wallpaper/wallpaperHandOver')).wallpaperHandOverHandler(files)));
  },
};
