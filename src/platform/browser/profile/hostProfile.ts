import type { AdSdk } from '#/platform/adSdk';
import type { BuilderPreview } from '#/platform/builderPreview';
import type { HandlerChannels } from '#/platform/channel';
import type { DeviceInfo } from '#/platform/device';
import type { FileStore } from '#/platform/files';
import type { InstallOffer } from '#/platform/installOffer';
import type { WallpaperMode } from '#/platform/wallpaperService';

/**
 * What differs between the builder's preview of the app (a simulated device with test ads, test
 * consent and a wallpaper store of its own) and the public web build that real people use.
 */
export interface HostProfile {
  readonly name: 'preview' | 'web';
  /** Absent where no ad SDK serves this host: the app then runs as on a device without ads. */
  readonly ads: AdSdk | undefined;
  readonly device: DeviceInfo;
  readonly wallpaperMode: WallpaperMode;
  readonly builderPreview: BuilderPreview;
  readonly installOffer: InstallOffer | undefined;
  /** Where the app's files go, its code fetched on the first file operation. */
  loadFiles(): Promise<FileStore>;
  /** Code of the profile's services that the first screen does not call, for a prefetch when idle. */
  readonly onDemandParts: readonly (() => Promise<unknown>)[];
  /** The profile's platform channels: the wallpaper service and, where there is one, the consent plug-in. */
  registerChannels(channels: HandlerChannels, files: FileStore): void;
}
