import { errorText } from '#/platform/diagnostics/printLog';

/**
 * How large a picture is drawn. The package holds, for every picture the screens show outside
 * the galleries, a copy a phone screen wide and one the shape of a full-width card, so those
 * screens never decode a full wallpaper.
 */
export type PictureSize = 'full' | 'screen' | 'card';

/** The packaged assets, keyed by their path in the package ("downloaded_assets/..."). */
export interface AssetBundle {
  load(key: string): Promise<Uint8Array>;
  /** An address the page can show the asset from (an image source). */
  url(key: string, size?: PictureSize): string;
}

/** A failure of the picture source's transport, as opposed to a broken or missing asset. */
export class NetworkError extends Error {
  /**
   * Whether the device had no connection at all. Without that, the phone is online and the
   * server is what did not answer: there is nothing to tell the person about their connection.
   */
  readonly deviceOffline: boolean;

  constructor(message: string, { deviceOffline = true }: { readonly deviceOffline?: boolean } = {}) {
    super(message);
    this.name = 'NetworkError';
    this.deviceOffline = deviceOffline;
  }
}

/**
 * Fetches a packaged file. No answer at all (offline, a dropped connection, and the file was
 * never kept for offline use) is a NetworkError; an error status is a plain failure.
 */
export async function fetchPackaged(url: string, what: string, init?: RequestInit): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw new NetworkError(errorText(error), { deviceOffline: typeof navigator !== 'undefined' && !navigator.onLine });
  }
  if (!response.ok) throw new Error(`Unable to load ${what} (${response.status})`);
  return response;
}
