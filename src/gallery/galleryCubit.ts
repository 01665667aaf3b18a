import type { PhotoItem } from '#/model/gallery';
import { NetworkError } from '#/platform/assets';
import type { Connectivity } from '#/platform/network';
import { errorText, type PrintLog } from '#/platform/diagnostics/printLog';
import { StateHolder } from '#/ui/stateHolder';
import {
  networkErrorMessage,
  networkErrorTitle,
  noPicturesMessage,
  noPicturesTitle,
  otherErrorMessage,
  otherErrorTitle,
  photosOf,
  type GalleryState,
} from './galleryState';
import type { PhotoSource } from './photoRepository';

const reachabilityHost = 'example.com';

/** Drives one gallery screen: loading, refreshing, their failures and the network-back notice. */
export class GalleryCubit extends StateHolder<GalleryState> {
  private photos: readonly PhotoItem[];
  private stopWatching: (() => void) | undefined;
  /** The list was at hand when the screen was built: its first load has nothing to fetch. */
  private startedLoaded: boolean;

  constructor(
    private readonly repository: PhotoSource,
    private readonly connectivity: Connectivity,
    private readonly log: PrintLog,
    /** A gallery without pictures is a fault of the project; a list the person makes may be empty. */
    private readonly emptyIsFailure = true,
    /** The packaged list when it is at hand already, so the first frame shows the grid, as the prerendered page did. */
    known?: readonly PhotoItem[],
  ) {
    const startedLoaded = known !== undefined && known.length > 0;
    super(startedLoaded ? { kind: 'GalleryLoaded', photos: known } : { kind: 'GalleryInitial' });
    this.photos = startedLoaded ? known : [];
    this.startedLoaded = startedLoaded;
  }

  async load(): Promise<void> {
    if (this.startedLoaded) {
      this.startedLoaded = false;
      return;
    }
    this.emit({ kind: 'GalleryLoading' });
    await this.reload();
  }

  /** Fetches again without showing progress: for a list that changed under a screen still shown. */
  async reload(): Promise<void> {
    try {
      await this.fetch();
    } catch (error) {
      if (error instanceof NetworkError) {
        this.emit({ kind: 'GalleryFailed', title: networkErrorTitle, message: networkErrorMessage });
        return;
      }
      this.log.print(errorText(error));
      this.emit({ kind: 'GalleryFailed', title: otherErrorTitle, message: otherErrorMessage });
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', photos: this.photos });
    try {
      await this.fetch();
    } catch (error) {
      if (error instanceof NetworkError) {
        this.emit({ kind: 'GalleryRefreshFailed', title: networkErrorTitle, message: networkErrorMessage, photos: this.photos });
        this.watchConnectivity();
        return;
      }
      this.log.print(errorText(error));
      this.emit({ kind: 'GalleryRefreshFailed', title: otherErrorTitle, message: otherErrorMessage, photos: this.photos });
    }
  }

  override close(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    super.close();
  }

  private async fetch(): Promise<void> {
    const photos = await this.repository.fetchPhotos();
    this.photos = photos;
    if (photos.length > 0 || !this.emptyIsFailure) {
      this.emit({ kind: 'GalleryLoaded', photos });
      return;
    }
    this.emit({ kind: 'GalleryFailed', title: noPicturesTitle, message: noPicturesMessage });
  }

  private watchConnectivity(): void {
    this.stopWatching?.();
    // The callback uses stop, so subscribe has to return before the first event is delivered.
    const stop = this.connectivity.subscribe((event) => void this.onConnectivityChange(event, stop));
    this.stopWatching = stop;
  }

  private async onConnectivityChange(event: string, subscription: () => void): Promise<void> {
    if (event !== 'wifi' && event !== 'mobile') return;
    let reachable: boolean;
    try {
      const addresses = await this.connectivity.lookup(reachabilityHost);
      reachable = addresses.length > 0 && addresses[0].rawAddress.length > 0;
    } catch (error) {
      if (error instanceof NetworkError) return;
      throw error;
    }
    // A look-up that finishes after its watch was replaced or closed must not announce anything.
    if (!reachable || this.stopWatching !== subscription) return;
    // Takes the pictures from the state at this moment: after a load that failed during the
    // look-up, that is an empty list.
    this.emit({ kind: 'GalleryConnectionRestored', photos: photosOf(this.state) });
    subscription();
    this.stopWatching = undefined;
  }
}
