/*
 * Turns pointer and key events into new crop frames, passed to onChange; the hook keeps no frame
 * itself. A drag is remembered from press to release in a ref, so it outlasts re-renders, and each
 * move is worked out from the frame as it stood at the press.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { CropRect } from './cropper';
import { changeFrame, keyOffset, type FrameChange, type Size } from './cropFrameGeometry';

interface FrameMoves {
  readonly frame: CropRect | undefined;
  readonly image: Size | undefined;
  /** Screen pixels per picture pixel; 0 while the picture is not laid out yet. */
  readonly fit: number;
  readonly aspectRatio: number;
  readonly onChange: (frame: CropRect) => void;
}

interface Drag {
  readonly change: FrameChange;
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /**
   * Moves apply the whole distance since the press to this frame, so overshoot past an edge
   * doesn't add up.
   */
  readonly startFrame: CropRect;
}

export interface FrameHandlers {
  readonly startDrag: (change: FrameChange) => (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly endDrag: (event: PointerEvent<HTMLElement>) => void;
  readonly onKey: (change: FrameChange) => (event: KeyboardEvent<HTMLElement>) => void;
}

/** Moves and resizes the crop frame with one finger at a time, or with the arrow keys. */
export function useFrameMoves({ frame, image, fit, aspectRatio, onChange }: FrameMoves): FrameHandlers {
  const drag = useRef<Drag | undefined>(undefined);
  return {
    startDrag: (change) => (event) => {
      // A second finger is ignored until the first drag ends.
      if (!frame || drag.current) return;
      event.stopPropagation();
      // Capture keeps the moves coming when the pointer slips off the element.
      event.currentTarget.setPointerCapture(event.pointerId);
      drag.current = { change, pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, startFrame: frame };
    },
    onPointerMove: (event) => {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId || !image || fit === 0) return;
      // Screen distance becomes picture distance: at a fit of 0.5, 30 screen pixels are 60 picture
      // pixels. The zero check above prevents dividing by zero.
      const dx = (event.clientX - current.startX) / fit;
      const dy = (event.clientY - current.startY) / fit;
      onChange(changeFrame(current.change, current.startFrame, dx, dy, image, aspectRatio));
    },
    endDrag: (event) => {
      if (drag.current?.pointerId === event.pointerId) drag.current = undefined;
    },
    onKey: (change) => (event) => {
      const offset = image && keyOffset(event.key, image);
      if (!offset || !frame || !image) return;
      // Reached for arrow keys only, so other keys keep their usual effect.
      event.preventDefault();
      event.stopPropagation();
      onChange(changeFrame(change, frame, offset.dx, offset.dy, image, aspectRatio));
    },
  };
}
