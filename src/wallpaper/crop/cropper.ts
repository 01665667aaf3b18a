/** A rectangle in the picture's own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Cuts the rectangle out of an encoded picture and gives it PNG-encoded. */
export type ImageCutter = (image: Uint8Array, rect: CropRect) => Promise<Uint8Array>;

/**
 * How the crop flow reaches the crop frame: the frame reports where it stands, the flow asks
 * for the cut. It outlives the frame on screen, since the view leaves as soon as the cut starts.
 */
export class CropperController {
  private frame: CropRect | undefined;

  constructor(private readonly cut: ImageCutter) {}

  get currentFrame(): CropRect | undefined {
    return this.frame;
  }

  setFrame(frame: CropRect | undefined): void {
    this.frame = frame;
  }

  /** The PNG bytes of the current frame, or nothing when there is no frame to cut. */
  async crop(image: Uint8Array): Promise<Uint8Array | undefined> {
    const frame = this.frame;
    if (!frame || frame.width < 1 || frame.height < 1) return undefined;
    return this.cut(image, wholePixels(frame));
  }
}

/** The cut works on whole pixels; the frame may stand between them. */
export function wholePixels(frame: CropRect): CropRect {
  const x = Math.round(frame.x);
  const y = Math.round(frame.y);
  return { x, y, width: Math.max(1, Math.round(frame.x + frame.width) - x), height: Math.max(1, Math.round(frame.y + frame.height) - y) };
}
