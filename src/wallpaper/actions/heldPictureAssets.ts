import type { AssetBundle } from '#/platform/assets';
import type { HeldPicture } from '#/runtime/viewerFeatures';

/**
 * The package, read through the pictures the viewer holds: a picture on screen is in memory
 * already, so the crop view can open in the same frame instead of waiting for a read.
 */
export function heldFirst(assets: AssetBundle, held: (image: string) => HeldPicture | undefined): AssetBundle {
  return {
    url: (key, size) => assets.url(key, size),
    load: (key) => {
      const picture = held(key);
      return picture ? Promise.resolve(picture.bytes) : assets.load(key);
    },
  };
}
