import { NetworkError } from '#/platform/assets';
import { tileImages, type LoadProgress } from './tileImageCache';

function fractionOf(progress: LoadProgress): number | undefined {
  return progress.total ? progress.loaded / progress.total : undefined;
}

/**
 * A tile's picture, ready to show: its thumbnail, or without a connection the fallback copy
 * stored with the app, decoded before the tile shows it. Gives the address to show it from.
 */
export async function loadTilePicture(url: string, fallbackUrl: string | undefined, onProgress: (fraction: number | undefined) => void): Promise<string> {
  const fetchFrom = (address: string): Promise<readonly [string, string]> => tileImages.fetch(address, (progress) => onProgress(fractionOf(progress))).then((src) => [address, src] as const);
  const [shownUrl, src] = await fetchFrom(url).catch((error: unknown) => {
    if (!fallbackUrl || !(error instanceof NetworkError)) throw error;
    return fetchFrom(fallbackUrl);
  });
  const probe = new Image();
  probe.src = src;
  // Decoding off the main thread before the tile shows it keeps scrolling smooth.
  await probe.decode();
  tileImages.rememberSize(shownUrl, probe.naturalWidth, probe.naturalHeight);
  return src;
}
