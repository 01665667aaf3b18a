/**
 * Types for drawing test pictures: `pictureKind` lays a path's own entry over the default and
 * checks it, then `drawPicture` encodes the result.
 */
export interface PictureKind {
  readonly width?: number;
  readonly height?: number;
  /**
   * One of jpeg, png or webp, whatever the path's extension; `pictureKind` throws on others.
   */
  readonly format?: string;
  readonly alpha?: boolean;
  readonly colourSpace?: string;
  readonly orientation?: number;
}

export interface PicturesDescription {
  readonly default: PictureKind;
  readonly pictures?: Readonly<Record<string, PictureKind>>;
}

/** A kind with what every picture needs, as `pictureKind` returns it. */
export interface DrawnPictureKind extends PictureKind {
  readonly width: number;
  readonly height: number;
  readonly format: string;
}

export function pictureKind(description: PicturesDescription, path: string): DrawnPictureKind;
export function drawPicture(path: string, kind: DrawnPictureKind): Promise<Buffer>;
/**
 * Resolves to the number drawn, 0 when every file exists and matches its recorded kind.
 */
export function drawPictures(options: { readonly description: PicturesDescription; readonly paths: readonly string[]; readonly assetsDir: string }): Promise<number>;
