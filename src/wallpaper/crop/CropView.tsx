import { useEffect, useMemo, useRef } from 'react';
import type { ThemeData } from '#/model/theme';
import { screenAttribute } from '#/runtime/navigation/inputGate';
import { IconButton } from '#/ui/IconButton';
import { MaterialIcon } from '#/ui/Icon';
import { startRipple } from '#/ui/input/ripple';
import { appBarTitleCss } from '#/ui/themeStyle';
import type { CropRect } from './cropper';
import { CropFrame } from './CropFrame';
import type { DrawnPicture } from './DrawnBackdrop';
import './crop.css';

interface CropViewProps {
  readonly bytes: Uint8Array;
  /** The same picture decoded already, shown until the view's own copy is ready. */
  readonly drawn?: DrawnPicture;
  readonly title: string;
  readonly theme: ThemeData;
  readonly aspectRatio: number;
  readonly onClose: () => void;
  readonly onCrop: () => void;
  readonly onFrame: (frame: CropRect) => void;
}

function useObjectUrl(bytes: Uint8Array): string {
  const url = useMemo(() => URL.createObjectURL(new Blob([new Uint8Array(bytes)])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

/** The picture framed for cutting, with its close button, title and the crop button. */
export function CropView({ bytes, drawn, title, theme, aspectRatio, onClose, onCrop, onFrame }: CropViewProps) {
  const imageUrl = useObjectUrl(bytes);
  const heading = useRef<HTMLHeadingElement>(null);
  // The view replaces the viewer's buttons: the keyboard starts on its title, just before the frame.
  useEffect(() => {
    heading.current?.focus({ preventScroll: true });
  }, []);
  return (
    // A screen of its own for input: a tap meant for the viewer does not press the crop button.
    <section className="crop-view" aria-label="Crop view" {...{ [screenAttribute]: '' }}>
      <header className="app-bar elevated crop-app-bar">
        <div className="toolbar">
          <IconButton label="Close" onClick={onClose}>
            <MaterialIcon name="close" />
          </IconButton>
          <h1 ref={heading} tabIndex={-1} className="app-bar-title" style={appBarTitleCss(theme)}>
            {title}
          </h1>
        </div>
      </header>
      <div className="crop-body">
        <div className="crop-column">
          <div className="crop-band crop-band-top" />
          <CropFrame imageUrl={imageUrl} drawn={drawn} imageLabel={title} aspectRatio={aspectRatio} onFrame={onFrame} />
          <div className="crop-band crop-band-bottom" />
        </div>
        <button type="button" className="extended-fab crop-button ink" onPointerDown={startRipple} onClick={onCrop}>
          <MaterialIcon name="crop" />
          <span>Crop and set as wallpaper</span>
        </button>
      </div>
    </section>
  );
}
