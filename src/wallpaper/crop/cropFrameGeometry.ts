import type { CropRect } from './cropper';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The smallest frame, as a share of the picture's shorter fitting side, so the handle stays usable. */
const minimumShare = 0.15;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** The largest frame of the given proportions, centred on the picture. */
export function initialFrame(image: Size, aspectRatio: number): CropRect {
  const width = Math.min(image.width, image.height * aspectRatio);
  const height = width / aspectRatio;
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

/** Moves the frame by the offset, keeping it on the picture. */
export function moveFrame(frame: CropRect, dx: number, dy: number, image: Size): CropRect {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, image.width - frame.width),
    y: clamp(frame.y + dy, 0, image.height - frame.height),
  };
}

/**
 * Drags the bottom-right corner: the top-left corner stays, the proportions stay, and the
 * frame neither leaves the picture nor shrinks below a usable size.
 */
export function resizeFrame(frame: CropRect, dx: number, dy: number, image: Size, aspectRatio: number): CropRect {
  const byWidth = frame.width + dx;
  const byHeight = (frame.height + dy) * aspectRatio;
  const wanted = Math.abs(byWidth - frame.width) >= Math.abs(byHeight - frame.width) ? byWidth : byHeight;
  const largest = Math.min(image.width - frame.x, (image.height - frame.y) * aspectRatio);
  const smallest = Math.min(largest, initialFrame(image, aspectRatio).width * minimumShare);
  const width = clamp(wanted, smallest, largest);
  return { x: frame.x, y: frame.y, width, height: width / aspectRatio };
}
