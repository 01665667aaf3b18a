import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type RefObject, type SyntheticEvent } from 'react';
import { fontAwesomeSolid } from '#/model/icon';
import { GlyphIcon } from '#/ui/Icon';
import type { CropRect } from './cropper';
import { initialFrame, moveFrame, resizeFrame, type Size } from './cropFrameGeometry';

/** A picture decoded already, with its own size: the frame can stand on it before the image loads. */
export interface DrawnPicture {
  readonly element: HTMLCanvasElement;
  readonly width: number;
  readonly height: number;
}

interface CropFrameProps {
  readonly imageUrl: string;
  readonly drawn?: DrawnPicture;
  readonly imageLabel: string;
  readonly aspectRatio: number;
  /** Where the frame stands, in the picture's own pixels. */
  readonly onFrame: (frame: CropRect) => void;
}

interface Drag {
  readonly mode: 'move' | 'resize';
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startFrame: CropRect;
}

const resizeIcon = fontAwesomeSolid(0xf338);
/** One key press moves or resizes the frame by this share of the picture's width. */
const keyStep = 0.02;

const keyOffsets: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

function useElementSize(): [RefObject<HTMLDivElement | null>, Size | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>();
  // Measured before the first paint, so the frame is on the view's first frame.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = (): void => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((known) => (known?.width === width && known.height === height ? known : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** Lends the decoded picture to the view while it is shown; the viewer takes it back when its pager returns. */
function DrawnBackdrop({ picture, box }: { readonly picture: DrawnPicture; readonly box: CropRect }) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    holder.current?.replaceChildren(picture.element);
  }, [picture]);
  return <div ref={holder} className="crop-drawn" aria-hidden="true" style={{ left: box.x, top: box.y, width: box.width, height: box.height }} />;
}

/** The picture under a movable, resizable frame of fixed proportions, with one handle at the bottom right. */
export function CropFrame({ imageUrl, drawn, imageLabel, aspectRatio, onFrame }: CropFrameProps) {
  const [areaRef, area] = useElementSize();
  const [image, setImage] = useState<Size | undefined>(() => drawn && { width: drawn.width, height: drawn.height });
  const [frame, setFrame] = useState<CropRect | undefined>(() => drawn && initialFrame(drawn, aspectRatio));
  const [loaded, setLoaded] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const moveHint = useId();
  const resizeHint = useId();

  useEffect(() => {
    if (frame) onFrame(frame);
  }, [frame, onFrame]);

  const fit = area && image ? Math.min(area.width / image.width, area.height / image.height) : 0;
  const left = area && image ? (area.width - image.width * fit) / 2 : 0;
  const top = area && image ? (area.height - image.height * fit) / 2 : 0;

  const onImageLoad = (event: SyntheticEvent<HTMLImageElement>): void => {
    const size = { width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight };
    setLoaded(true);
    // A frame already standing on the decoded copy of this picture stays where it was put.
    if (image?.width === size.width && image.height === size.height) return;
    setImage(size);
    setFrame(initialFrame(size, aspectRatio));
  };

  const startDrag = (mode: Drag['mode']) => (event: PointerEvent<HTMLElement>) => {
    if (!frame || drag.current) return;
    event.stopPropagation();
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { mode, pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, startFrame: frame };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || !image || fit === 0) return;
    const dx = (event.clientX - current.startX) / fit;
    const dy = (event.clientY - current.startY) / fit;
    setFrame(current.mode === 'move' ? moveFrame(current.startFrame, dx, dy, image) : resizeFrame(current.startFrame, dx, dy, image, aspectRatio));
  };

  const endDrag = (event: PointerEvent<HTMLElement>): void => {
    if (drag.current?.pointerId === event.pointerId) drag.current = undefined;
  };

  const onKey = (mode: Drag['mode']) => (event: KeyboardEvent<HTMLElement>) => {
    const offset = keyOffsets[event.key];
    if (!offset || !frame || !image) return;
    event.preventDefault();
    event.stopPropagation();
    const step = image.width * keyStep;
    const [dx, dy] = [offset[0] * step, offset[1] * step];
    setFrame(mode === 'move' ? moveFrame(frame, dx, dy, image) : resizeFrame(frame, dx, dy, image, aspectRatio));
  };

  return (
    <div className="crop-area" ref={areaRef}>
      {drawn && !loaded && image && area && <DrawnBackdrop picture={drawn} box={{ x: left, y: top, width: image.width * fit, height: image.height * fit }} />}
      <img
        className="crop-image"
        src={imageUrl}
        alt={imageLabel}
        draggable={false}
        onLoad={onImageLoad}
        style={image && area ? { left, top, width: image.width * fit, height: image.height * fit } : { visibility: 'hidden' }}
      />
      {frame && fit > 0 && (
        <div
          className="crop-frame"
          role="group"
          aria-label="Crop frame"
          aria-describedby={moveHint}
          tabIndex={0}
          style={{ left: left + frame.x * fit, top: top + frame.y * fit, width: frame.width * fit, height: frame.height * fit }}
          onPointerDown={startDrag('move')}
          onKeyDown={onKey('move')}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
        >
          <div
            className="crop-handle"
            role="button"
            aria-label="Resize crop frame"
            aria-describedby={resizeHint}
            tabIndex={0}
            onPointerDown={startDrag('resize')}
            onKeyDown={onKey('resize')}
          >
            <span className="crop-handle-disc">
              <GlyphIcon icon={resizeIcon} size={20} color="var(--on-secondary)" rotation={-Math.PI / 6} />
            </span>
          </div>
        </div>
      )}
      <span id={moveHint} className="visually-hidden">
        The arrow keys move the frame over the picture.
      </span>
      <span id={resizeHint} className="visually-hidden">
        The Right and Down arrow keys make the frame larger, Left and Up smaller; it keeps the screen&apos;s proportions.
      </span>
    </div>
  );
}
