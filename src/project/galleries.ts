import { galleryData, photoItem, type GalleryData } from '#/model/gallery';
import galleryFiles from './galleries.json';

interface GalleryFile {
  readonly path: string;
  readonly photos: ReadonlyArray<{ readonly title: string; readonly image: string }>;
}

const files: readonly GalleryFile[] = galleryFiles;

export function galleryAt(path: string): GalleryData {
  const file = files.find((candidate) => candidate.path === path);
  if (!file) throw new Error(`No packaged pictures for the gallery ${path}`);
  return galleryData(file.photos.map((photo) => photoItem(photo.title, photo.image)));
}

/** Search words of a gallery: "photo", "gallery", then every picture title twice. */
export function galleryTags(gallery: GalleryData): readonly string[] {
  return Object.freeze(['photo', 'gallery', ...gallery.photos.flatMap((photo) => [photo.title, photo.title])]);
}
