import { fetchPackaged, type AssetBundle, type PictureSize } from '#/platform/assets';

/** Packaged assets are served beside the app; "assets/x" and "x" name the same file. */
export function assetUrl(key: string, size: PictureSize = 'full'): string {
  const path = key.startsWith('assets/') ? key.slice('assets/'.length) : key;
  const served = size === 'full' ? path : `generated/${size}/${path.replace(/\.jpg$/, '.webp')}`;
  return `/${served.split('/').map(encodeURIComponent).join('/')}`;
}

export const browserAssets: AssetBundle = {
  url: assetUrl,
  async load(key) {
    // A page-serving fallback answers a missing file with the app when asked for a page;
    // asking for plain bytes lets a missing asset come back as missing.
    const response = await fetchPackaged(assetUrl(key), `asset: "${key}"`, { headers: { Accept: 'application/octet-stream' } });
    return new Uint8Array(await response.arrayBuffer());
  },
};
