import { galleryData, photoItem, type GalleryData } from '#/model/gallery';
import { onDemand, type OnDemand } from '#/model/onDemand';

interface GalleryFile {
  readonly path: string;
  readonly photos: ReadonlyArray<{ readonly title: string; readonly image: string }>;
}

// The photo lists are most of the configuration by size and the dashboard shows none of them.
const galleryFiles = onDemand(async (): Promise<readonly GalleryFile[]> => (await import('./galleries.json')).default);

async function galleryAt(path: string): Promise<GalleryData> {
  const file = (await galleryFiles.load()).find((candidate) => candidate.path === path);
  if (!file) throw new Error(`No packaged pictures for the gallery ${path}`);
  return galleryData(file.photos.map((photo) => photoItem(photo.title, photo.image)));
}

/** Search words of a gallery: "photo", "gallery", then every picture title twice. */
function galleryTags(gallery: GalleryData): readonly string[] {
  return Object.freeze(['photo', 'gallery', ...gallery.photos.flatMap((photo) => [photo.title, photo.title])]);
}

export interface GalleryContents {
  readonly gallery: OnDemand<GalleryData>;
  readonly tags: OnDemand<readonly string[]>;
}

/** A gallery's pictures and its search words, both fetched with the photo lists when first asked for. */
export function galleryContents(path: string): GalleryContents {
  const gallery = onDemand(() => galleryAt(path));
  return { gallery, tags: onDemand(async () => galleryTags(await gallery.load())) };
}
