/*
 * Hands out each gallery's pictures and search words on demand, from one JSON file of lists keyed
 * by gallery path.
 */
import { galleryData, photoItem, type GalleryData } from '#/model/gallery';
import { onDemand, type OnDemand } from '#/model/onDemand';

interface PhotoList {
  readonly path: string;
  readonly photos: ReadonlyArray<{ readonly title: string; readonly image: string }>;
}

/**
 * The import sits inside the function, so the JSON is not loaded with this module; both galleries
 * share this one holder.
 */
const lists = onDemand(async (): Promise<readonly PhotoList[]> => (await import('./photos.json')).default);

export interface GalleryPictures {
  readonly gallery: OnDemand<GalleryData>;
  readonly tags: OnDemand<readonly string[]>;
}

/** A gallery's pictures and search words, from the photo lists fetched the first time either is asked for. */
export function picturesOf(path: string): GalleryPictures {
  const gallery = onDemand(async () => {
    const list = (await lists.load()).find((candidate) => candidate.path === path);
    // Thrown when the pictures or tags are loaded, not when picturesOf is called.
    if (!list) throw new Error(`photos.json has no list for ${path}`);
    return galleryData(list.photos.map((photo) => photoItem(photo.title, photo.image)));
  });
  const tags = onDemand(async () => Object.freeze(['photo', 'gallery', ...(await gallery.load()).photos.flatMap((photo) => [photo.title, photo.title])]));
  return { gallery, tags };
}
