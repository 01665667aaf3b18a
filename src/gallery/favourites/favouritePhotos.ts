import type { GalleryActivity } from '#/model/activity';
import type { PhotoItem } from '#/model/gallery';
import { PhotoRepository, type PhotoSource } from '#/gallery/photoRepository';
import type { PictureButtons } from '#/gallery/viewer/PhotoViewerPage';
import type { Hearts, HeartsState } from './hearts';

/**
 * The hearted pictures, newest first, as the project's galleries hold them now: a heart whose
 * picture left the project with an update is left out without a word.
 */
export class FavouritePhotos implements PhotoSource {
  private readonly galleryOf = new Map<string, GalleryActivity>();
  /** The hearts the last list was made from; none before the first. */
  listedFrom: HeartsState | undefined;

  constructor(
    private readonly hearts: Hearts,
    private readonly galleries: readonly GalleryActivity[],
    private readonly thumbnailsReady: () => Promise<void> = () => Promise.resolve(),
  ) {}

  async fetchPhotos(): Promise<readonly PhotoItem[]> {
    const [lists] = await Promise.all([Promise.all(this.galleries.map((gallery) => new PhotoRepository(gallery.gallery).fetchPhotos())), this.hearts.load(), this.thumbnailsReady()]);
    const state = this.hearts.state;
    this.listedFrom = state;
    if (state.kind !== 'kept') throw new Error('The favourites could not be read from the device');
    const photoOf = new Map<string, PhotoItem>();
    lists.forEach((photos, index) => {
      for (const photo of photos) {
        if (photoOf.has(photo.image)) continue;
        photoOf.set(photo.image, photo);
        this.galleryOf.set(photo.image, this.galleries[index]);
      }
    });
    return state.hearts.flatMap((heart) => photoOf.get(heart.image) ?? []);
  }

  /** A picture is zoomed and shared as its own gallery allows. */
  buttonsOf(photo: PhotoItem): PictureButtons {
    return this.galleryOf.get(photo.image) ?? { enableZoom: true, enableShare: true };
  }
}
