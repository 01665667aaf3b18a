import { galleryData, photoItem, type GalleryData } from '#/model/gallery';
import { onDemand, type OnDemand } from '#/model/onDemand';

interface Listed {
  readonly path: string;
  readonly photos: ReadonlyArray<{ readonly title: string; readonly image: string }>;
}

// Fetched with the first gallery that asks, so the dashboard's code does not carry them.
const listed = onDemand(async (): Promise<readonly Listed[]> => (await import('./lichenPhotos.json')).default);

/** The pictures of the gallery at `path`, and its search words: "photo", "gallery", then each title twice. */
export function galleryAt(path: string): { readonly gallery: OnDemand<GalleryData>; readonly tags: OnDemand<readonly string[]> } {
  const gallery = onDemand(async () => {
    const found = (await listed.load()).find((list) => list.path === path);
    if (!found) throw new Error(`lichenPhotos.json lists nothing for ${path}`);
    return galleryData(found.photos.map(({ title, image }) => photoItem(title, image)));
  });
  const tags = onDemand(async () => Object.freeze(['photo', 'gallery', ...(await gallery.load()).photos.flatMap(({ title }) => [title, title])]));
  return { gallery, tags };
}
