/*
 * Shows a picture scaled to fit its area and lays a crop frame over it. The picture's size comes
 * from the decoded copy when there is one, otherwise from the loaded image, and the first frame is
 * worked out from that size. The frame is kept in picture pixels and multiplied by the scale just
 * for drawing, so a new area size moves it on screen without changing the cut. Drags and keys
 * change it through useFrameMoves, and an effect passes each new frame to the parent.
 */
import { useEffect, useId, useState, type SyntheticEvent } from 'react';
import { fontAwesomeSolid } from '#/model/icon';
import { GlyphIcon } from '#/ui/Icon';
import { useElementSize } from '#/ui/size/useElementSize';
import type { CropRect } from './cropper';
import { initialFrame, type Size } from './cropFrameGeometry';
import { DrawnBackdrop, type DrawnPicture } from './DrawnBackdrop';
import { useFrameMoves } from './useFrameMoves';

interface CropFrameProps {
  readonly imageUrl: string;
  /**
   * Its width and height must match the image's natural size, or the frame starts over when the
   * image loads.
   */
  readonly drawn?: DrawnPicture;
  readonly imageLabel: string;
  readonly aspectRatio: number;
  /** Where the frame stands, in the picture's own pixels. */
  readonly onFrame: (frame: CropRect) => void;
}

const resizeIcon = fontAwesomeSolid(0xf338);

/** The picture under a movable, resizable frame of fixed proportions, with one handle at the bottom right. */
export function CropFrame({ imageUrl, drawn, imageLabel, aspectRatio, onFrame }: CropFrameProps) {
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  // The decoded copy is read at the first render only; a different one passed later changes
  // neither size nor frame.
  const [image, setImage] = useState<Size | undefined>(() => drawn && { width: drawn.width, height: drawn.height });
  const [frame, setFrame] = useState<CropRect | undefined>(() => drawn && initialFrame(drawn, aspectRatio));
  const [loaded, setLoaded] = useState(false);
  const moveHint = useId();
  const resizeHint = useId();

  // Nothing is reported until a frame exists. The callback is a dependency, so one that is new on
  // each render gets the same frame again each time.
  useEffect(() => {
    if (frame) onFrame(frame);
  }, [frame, onFrame]);

  // Screen pixels per picture pixel. A 600 by 900 picture in a 300 by 600 area gives min(0.5,
  // 0.67) = 0.5, is drawn 300 by 450, and gets left 0 and top 75. Zero means a size is still
  // unknown, and keeps the frame off the screen.
  const fit = area && image ? Math.min(area.width / image.width, area.height / image.height) : 0;
  const left = area && image ? (area.width - image.width * fit) / 2 : 0;
  const top = area && image ? (area.height - image.height * fit) / 2 : 0;

  const onImageLoad = (event: SyntheticEvent<HTMLImageElement>): void => {
    const size = { width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight };
    // Comes before the early return, so that the backdrop goes away even when the frame stays.
    setLoaded(true);
    // A frame already standing on the decoded copy of this picture stays where it was put.
    if (image?.width === size.width && image.height === size.height) return;
    // The old frame was measured in another size's pixels, so size and frame are replaced
    // together.
    setImage(size);
    setFrame(initialFrame(size, aspectRatio));
  };

  const { startDrag, onPointerMove, endDrag, onKey } = useFrameMoves({ frame, image, fit, aspectRatio, onChange: setFrame });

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
              <GlyphIcon icon={resizeIcon} size={20} color="var(--crop-handle-icon)" rotation={-Math.PI / 6} />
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
