/** The packaged assets, keyed by their path in the package ("downloaded_assets/..."). */
export interface AssetBundle {
  load(key: string): Promise<Uint8Array>;
  /** An address the page can show the asset from (an image source). */
  url(key: string): string;
}

/** A failure of the picture source's transport, as opposed to a broken or missing asset. */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
  }
}
