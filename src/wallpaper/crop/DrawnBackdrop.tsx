import { useLayoutEffect, useRef } from 'react';
import type { CropRect } from './cropper';

/** A picture decoded already, with its own size: the frame can stand on it before the image loads. */
export interface DrawnPicture {
  readonly element: HTMLCanvasElement;
  readonly width: number;
  readonly height: number;
}

/** Lends the decoded picture to the view while it is shown; the viewer takes it back when its pager returns. */
export function DrawnBackdrop({ picture, box }: { readonly picture: DrawnPicture; readonly box: CropRect }) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    holder.current?.replaceChildren(picture.element);
  }, [picture]);
  return <div ref={holder} className="crop-drawn" aria-hidden="true" style={{ left: box.x, top: box.y, width: box.width, height: box.height }} />;
}
