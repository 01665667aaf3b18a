/*
 * Turns asset keys into addresses on the app's own site and loads their bytes, telling a request
 * that got no answer apart from one answered with an error status.
 */
import { NetworkError, type AssetBundle } from '../assets';

/** Packaged assets are served beside the app; "assets/x" and "x" name the same file. */
export function assetUrl(key: string): string {
  const path = key.startsWith('assets/') ? key.slice('assets/'.length) : key;
  // Segments are encoded one by one so the slashes survive: "assets/a b/c.png" becomes
  // "/a%20b/c.png".
  return `/${path.split('/').map(encodeURIComponent).join('/')}`;
}

export const browserAssets: AssetBundle = {
  url: assetUrl,
  async load(key) {
    let response: Response;
    try {
      response = await fetch(assetUrl(key));
    } catch (error) {
      throw new NetworkError(error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new Error(`Unable to load asset: "${key}" (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
