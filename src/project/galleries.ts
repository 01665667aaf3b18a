import { galleryData, photoItem, type GalleryData } from '#/model/gallery';
import { onDemand, type OnDemand } from '#/model/onDemand';

interface GalleryFile {
  readonly path: string;
  readonly photos: ReadonlyArray<{ readonly title: string; readonly image: string }>;
}

const shape = '[{ "path": text, "photos": [{ "title": text, "image": text }] }]';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The photo lists as the file holds them; a list of another shape is named with the shape it should have. */
function galleryFilesIn(data: unknown): readonly GalleryFile[] {
  if (!Array.isArray(data)) throw new Error(`galleries.json is not a list of galleries (${shape})`);
  data.forEach((file: unknown, index) => {
    if (!isRecord(file) || typeof file.path !== 'string' || !Array.isArray(file.photos)) throw new Error(`galleries.json[${index}] is not a gallery ({ "path": text, "photos": [...] })`);
    const photo = file.photos.findIndex((item: unknown) => !isRecord(item));
    if (photo >= 0) throw new Error(`galleries.json[${index}].photos[${photo}] is not a picture ({ "title": text, "image": text })`);
  });
  return data as readonly GalleryFile[];
}

async function readGalleryFiles(): Promise<readonly GalleryFile[]> {
  let data: unknown;
  try {
    data = (await import('./galleries.json')).default;
  } catch (error) {
    throw new Error(`galleries.json: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  return galleryFilesIn(data);
}

// The photo lists are most of the configuration by size and the dashboard shows none of them.
const galleryFiles = onDemand(readGalleryFiles);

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
