import { useId, type KeyboardEvent, type ReactNode, type RefObject } from 'react';

interface ViewerPicturesProps {
  readonly regionRef: RefObject<HTMLDivElement | null>;
  readonly onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => void;
  /** The pager. */
  readonly children: ReactNode;
}

/** The pictures as a carousel that takes the keyboard, with the keys it answers to told to readers. */
export function ViewerPictures({ regionRef, onKeyDown, children }: ViewerPicturesProps) {
  const keysHint = useId();
  return (
    <div
      ref={regionRef}
      className="photo-viewer-pictures"
      role="region"
      aria-roledescription="carousel"
      aria-label="Pictures"
      aria-describedby={keysHint}
      tabIndex={0}
      onKeyDown={onKeyDown}
    >
      {children}
      <span id={keysHint} className="visually-hidden">
        The Left and Right arrow keys show the other pictures, Enter shows or hides the buttons, Escape goes back.
      </span>
    </div>
  );
}
