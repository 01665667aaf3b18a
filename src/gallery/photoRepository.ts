import type { GalleryData, PhotoItem } from '#/model/gallery';

/** Where a gallery's pictures come from; a remote source could fail, the packaged one does not. */
export interface PhotoSource {
  fetchPhotos(): Promise<readonly PhotoItem[]>;
}

/** The packaged pictures of one gallery, all at once. */
export class PhotoRepository implements PhotoSource {
  constructor(
    private readonly gallery: GalleryData,
    /** Resolves once the grid's thumbnails are known, so tiles never start on the full pictures. */
    private readonly thumbnailsReady: () => Promise<void> = () => Promise.resolve(),
  ) {}

  async fetchPhotos(): Promise<readonly PhotoItem[]> {
    await this.thumbnailsReady();
    return this.gallery.photos;
  }
}
