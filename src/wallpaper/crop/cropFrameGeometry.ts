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

/** What a drag or a key does to the frame: the frame itself moves, its handle resizes it. */
export type FrameChange = 'move' | 'resize';

export function changeFrame(change: FrameChange, frame: CropRect, dx: number, dy: number, image: Size, aspectRatio: number): CropRect {
  return change === 'move' ? moveFrame(frame, dx, dy, image) : resizeFrame(frame, dx, dy, image, aspectRatio);
}

/** One key press moves or resizes the frame by this share of the picture's width. */
const keyStep = 0.02;

const keyDirections: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The offset in the picture's pixels an arrow key stands for; undefined for any other key. */
export function keyOffset(key: string, image: Size): { readonly dx: number; readonly dy: number } | undefined {
  const direction = keyDirections[key];
  if (!direction) return undefined;
  const step = image.width * keyStep;
  return { dx: direction[0] * step, dy: direction[1] * step };
}
