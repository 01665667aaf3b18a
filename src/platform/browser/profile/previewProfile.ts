/*
 * Wires simulated ads, consent and wallpapers into the profile object that createBrowserHost
 * reads. The ad SDK and the builder preview are created as soon as this module loads, while the
 * file store and wallpaper code wait behind dynamic imports. Device settings are read anew at each
 * apiLevel call.
 */
import { consentDataChannelName, consentDialogChannelName } from '#/platform/adSdk';
import { onDemandHandler } from '#/platform/browser/onDemandPorts';
import { siteStorage } from '#/platform/browser/siteStorage';
import { wallpaperChannelName } from '#/platform/wallpaperService';
import { SimulatedAdSdk } from '#/platform/browser/ads/simulatedAdSdk';
import { consentDataHandler, consentDialogHandler } from '#/platform/browser/ads/simulatedConsent';
import { readDeviceSettings } from '#/platform/browser/ads/simulatedDeviceSettings';
import { browserBuilderPreview } from '#/platform/browser/browserBuilderPreview';
import { browserScreen } from '#/platform/browser/browserDevice';
import type { HostProfile } from './hostProfile';

/** The builder's simulated device: test ads, a test consent form, and wallpapers it keeps for /device.html. */
export const hostProfile: HostProfile = {
  name: 'preview',
  ads: new SimulatedAdSdk(),
  device: {
    /** A browser stands for a recent phone (34) unless the simulated device is set to another level. */
    apiLevel: () => Promise.resolve(readDeviceSettings().apiLevel),
    screen: browserScreen,
  },
  wallpaperMode: 'setByDevice',
  builderPreview: browserBuilderPreview(siteStorage()),
  installOffer: undefined,
  // browserFiles is one object per page, so repeated loads give the same store.
  loadFiles: async () => (await import('#/platform/browser/files/browserFiles')).browserFiles,
  onDemandParts: [() => import('#/platform/browser/wallpaper/browserWallpaper'), () => import('#/platform/browser/files/browserFiles')],
  registerChannels(channels, files) {
    // The wallpaper object is built on the first successful call and its handler kept, so later
    // calls reach the same instance.
    channels.register(wallpaperChannelName, onDemandHandler(async () => new (await import('#/platform/browser/wallpaper/browserWallpaper')).SimulatedWallpapers(files, siteStorage()).handler()));
    // Passes the reader itself, not a reading taken at registration.
    channels.register(consentDialogChannelName, consentDialogHandler(readDeviceSettings));
    channels.register(consentDataChannelName, consentDataHandler);
  },
};
