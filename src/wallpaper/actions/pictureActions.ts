import { useEffect, useState } from 'react';
import { useAppScope } from '#/runtime/appScope';
import type { PhotoItem, WallpaperLocation } from '#/model/gallery';
import type { ThemeData } from '#/model/theme';
import type { Navigator } from '#/runtime/navigation/navigator';
import type { HeldPicture } from '#/runtime/viewerFeatures';
import type { PlatformHost } from '#/platform/host';
import { CropperController, type ImageCutter } from '#/wallpaper/crop/cropper';
import { CropFlow } from '#/wallpaper/crop/cropFlow';
import { shareAction } from '#/wallpaper/share/shareAction';
import type { ShareOutcome } from '#/wallpaper/share/shareOutcome';
import { WallpaperFlow } from '#/wallpaper/apply/wallpaperFlow';
import { WorkerImageCutter } from '#/wallpaper/crop/workerImageCutter';
import { heldFirst } from './heldPictureAssets';

export interface PictureActionsPorts {
  readonly host: PlatformHost;
  readonly navigator: Navigator;
  readonly cut: ImageCutter;
  /** The pictures the viewer has decoded already, by asset key. */
  readonly heldPicture?: (image: string) => HeldPicture | undefined;
}

/**
 * Asks where the wallpaper goes; nothing when the person left without a choice, or when
 * `withdrawn` took the question away.
 */
export type WallpaperLocationChoice = (withdrawn: AbortSignal) => Promise<WallpaperLocation | undefined>;

/** How "Crop and set as wallpaper" ended; the wallpaper flow's own state says whether it was set. */
export type WallpaperSequenceEnd = 'applied' | 'notChosen' | 'cutFailed' | 'viewerClosed';

/** How long after a share ends a tap on Share is still taken as the one just served. */
export const repeatedShareMs = 800;

/**
 * What the viewer's "SET AS WALLPAPER" and share buttons run. It lives exactly as long as the
 * viewer: its flows and the cropper's worker end with it.
 */
export class PictureActions {
  readonly cropFlow: CropFlow;
  readonly wallpaperFlow: WallpaperFlow;
  private cropped: PhotoItem | undefined;
  private shown = true;
  private sharing = false;
  private shareEndedAt: number | undefined;

  constructor(private readonly ports: PictureActionsPorts) {
    const { host, heldPicture } = ports;
    const assets = heldPicture ? heldFirst(host.assets, heldPicture) : host.assets;
    this.cropFlow = new CropFlow({ assets, files: host.files, cropper: new CropperController(ports.cut), log: host.printLog });
    this.wallpaperFlow = new WallpaperFlow(host.channels, host.printLog, host.wallpaperMode);
  }

  /** The picture in the crop view: the one on screen when "SET AS WALLPAPER" was pressed. */
  get croppedPicture(): PhotoItem | undefined {
    return this.cropped;
  }

  /** The viewer's decoded copy of a picture, when it has one. */
  heldPicture(picture: PhotoItem): HeldPicture | undefined {
    return this.ports.heldPicture?.(picture.image);
  }

  get isViewerShown(): boolean {
    return this.shown;
  }

  get navigator(): Navigator {
    return this.ports.navigator;
  }

  get host(): PlatformHost {
    return this.ports.host;
  }

  setAsWallpaper(picture: PhotoItem): Promise<void> {
    this.cropped = picture;
    return this.cropFlow.prepare(picture);
  }

  /**
   * "Crop and set as wallpaper", once the cut has started: the person chooses where while the cut
   * runs, a choice waits for the cut, then the file is applied. A cut that fails takes the chooser
   * away, as there is no picture left to set; a viewer closed meanwhile ends it quietly.
   */
  async chooseAndApply(choose: WallpaperLocationChoice): Promise<WallpaperSequenceEnd> {
    const failed = new AbortController();
    const stopWatching = this.cropFlow.subscribe((state) => {
      if (state.kind === 'failed') failed.abort();
    });
    try {
      const location = await choose(failed.signal);
      if (!location) return 'notChosen';
      if (!this.shown) return 'viewerClosed';
      const file = await this.cropFlow.cutFile();
      if (!file) return 'cutFailed';
      if (!this.shown) return 'viewerClosed';
      await this.wallpaperFlow.apply(file, location);
      return 'applied';
    } finally {
      stopWatching();
    }
  }

  /**
   * One share at a time: a second tap while one runs, or in the moment after it ended, is the
   * same request. A share can end within a storm of taps on a slow phone, before its message has
   * lifted the buttons out from under the finger.
   */
  async share(photos: readonly PhotoItem[], pagePosition: number | undefined, theme: ThemeData): Promise<ShareOutcome> {
    const { host, navigator } = this.ports;
    if (this.sharing || (this.shareEndedAt !== undefined && host.clock.monotonicNow() - this.shareEndedAt < repeatedShareMs)) return { kind: 'dropped' };
    this.sharing = true;
    try {
      return await shareAction({ assets: host.assets, files: host.files, channels: host.channels, log: host.printLog }, navigator, theme, {
        photos,
        pagePosition,
        isViewerShown: () => this.shown,
      });
    } finally {
      this.sharing = false;
      this.shareEndedAt = host.clock.monotonicNow();
    }
  }

  close(): void {
    this.shown = false;
    this.cropFlow.close();
    this.wallpaperFlow.close();
  }
}

/** The viewer's picture actions, created with it and ended when it goes away. */
export function usePictureActions(heldPicture?: (image: string) => HeldPicture | undefined): PictureActions {
  const { host, navigator } = useAppScope();
  const [actions] = useState(() => {
    const cutter = new WorkerImageCutter();
    const created = new PictureActions({ host, navigator, cut: cutter.cut, heldPicture });
    return { created, cutter };
  });
  useEffect(
    () => () => {
      actions.created.close();
      actions.cutter.dispose();
    },
    [actions],
  );
  return actions.created;
}
