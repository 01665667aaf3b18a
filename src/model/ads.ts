/**
 * Plain read-only records for advertising, with a separate ad unit identifier for Android and for
 * iOS.
 */
export interface AdUnit {
  readonly network: string;
  readonly androidAdUnitId: string;
  readonly iosAdUnitId: string;
}

export interface AdNetwork {
  readonly name: string;
}
