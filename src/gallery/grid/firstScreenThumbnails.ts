import type { GalleryActivity } from '#/model/activity';
import { valueOf } from '#/model/onDemand';
import type { AssetBundle } from '#/platform/assets';
import type { PrintLog } from '#/platform/diagnostics/printLog';
import { firstScreenCount, type Viewport } from './gridLayout';
import { thumbnailCatalogFor } from './thumbnailCatalog';
import { tileImages } from './tileImageCache';

const ignoreProgress = (): void => undefined;

/**
 * Fetches and decodes the thumbnails a gallery shows first, so its grid paints them in the frame
 * that follows the tap on its card, and the viewer can open on them before its own picture. They
 * are fetched at low priority: whatever the screen on show asks for goes first.
 */
export async function prefetchFirstScreen(activity: GalleryActivity, assets: AssetBundle, log: PrintLog, viewport: Viewport): Promise<void> {
  const catalog = thumbnailCatalogFor(assets, log);
  const [{ photos: all }] = await Promise.all([valueOf(activity.gallery), catalog.load()]);
  const photos = all.slice(0, firstScreenCount(activity.columns, all.length, viewport));
  await Promise.all(
    photos.map(async (photo) => {
      const url = assets.url(catalog.thumbnailOf(photo.image)?.image ?? photo.image);
      const src = await tileImages.fetch(url, ignoreProgress, 'low');
      const probe = new Image();
      probe.src = src;
      await probe.decode();
      tileImages.rememberSize(url, probe.naturalWidth, probe.naturalHeight);
    }),
  );
}
