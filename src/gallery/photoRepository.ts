import type { GalleryData, PhotoItem } from '#/model/gallery';
import { isOnDemand, type InPlaceOrOnDemand } from '#/model/onDemand';
import { NetworkError } from '#/platform/assets';
import { errorText } from '#/platform/diagnostics/printLog';

/** Where a gallery's pictures come from; a remote source could fail, the packaged one does not. */
export interface PhotoSource {
  fetchPhotos(): Promise<readonly PhotoItem[]>;
}

/** The gallery's photo list, fetched first when it is not in the code at hand. */
async function photoList(gallery: InPlaceOrOnDemand<GalleryData>): Promise<GalleryData> {
  if (!isOnDemand(gallery)) return gallery;
  try {
    return await gallery.load();
  } catch (error) {
    // A browser rejects a fetch of code that never arrives with a TypeError: like a picture
    // download, that is the network's failure, and the page asks whether the device is online.
    if (error instanceof TypeError) throw new NetworkError(`The photo list could not be fetched: ${errorText(error)}`);
    throw error;
  }
}

/** The packaged pictures of one gallery, all at once. */
export class PhotoRepository implements PhotoSource {
  constructor(
    private readonly gallery: InPlaceOrOnDemand<GalleryData>,
    /** Resolves once the grid's thumbnails are known, so tiles never start on the full pictures. */
    private readonly thumbnailsReady: () => Promise<void> = () => Promise.resolve(),
  ) {}

  async fetchPhotos(): Promise<readonly PhotoItem[]> {
    const [gallery] = await Promise.all([photoList(this.gallery), this.thumbnailsReady()]);
    return gallery.photos;
  }
}
