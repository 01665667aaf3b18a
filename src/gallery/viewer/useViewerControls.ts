import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { useHolderListener } from '#/ui/useHolder';
import type { ScaleStateController } from './scaleStateController';

export interface ViewerControlsState {
  /** Whether the app bar and the buttons show over the pictures. */
  readonly visible: boolean;
  readonly pictures: RefObject<HTMLDivElement | null>;
  readonly zoomButton: RefObject<HTMLButtonElement | null>;
  readonly wallpaperButton: RefObject<HTMLButtonElement | null>;
  /** A tap on a picture shows or hides the buttons. */
  readonly toggle: () => void;
  /** Back to the picture as opened, with the buttons and the keyboard on them. */
  readonly show: () => void;
  /** The zoom button: the picture fills the screen, bare, and keeps the keyboard. */
  readonly zoomToFill: () => void;
  /** Enter and Space on the pictures do what a tap does. */
  readonly onPicturesKey: (event: KeyboardEvent<HTMLDivElement>) => void;
}

/**
 * The viewer's buttons and where its keyboard focus goes: to the pictures when the viewer opens,
 * back to the wallpaper button when the crop view closes, and onto the buttons when they come
 * back, so the keyboard is never stranded on a bare picture.
 */
export function useViewerControls(scaleController: ScaleStateController, showsReplacement: boolean): ViewerControlsState {
  const [visible, setVisible] = useState(true);
  const pictures = useRef<HTMLDivElement>(null);
  const zoomButton = useRef<HTMLButtonElement>(null);
  const wallpaperButton = useRef<HTMLButtonElement>(null);
  const focusButtonsNext = useRef(false);

  // Readers hear the picture and where it is as the viewer opens.
  useEffect(() => {
    pictures.current?.focus({ preventScroll: true });
  }, []);

  const replaced = useRef(showsReplacement);
  useLayoutEffect(() => {
    if (replaced.current && !showsReplacement) wallpaperButton.current?.focus({ preventScroll: true });
    replaced.current = showsReplacement;
  }, [showsReplacement]);

  // Pinched smaller than opened, the picture leaves room for the buttons.
  useHolderListener(scaleController, (state) => {
    if (state === 'zoomedOut') setVisible(true);
  });

  useLayoutEffect(() => {
    if (!visible || !focusButtonsNext.current) return;
    focusButtonsNext.current = false;
    (zoomButton.current ?? wallpaperButton.current)?.focus({ preventScroll: true });
  }, [visible]);

  const show = (): void => {
    scaleController.scaleState = 'initial';
    setVisible(true);
    focusButtonsNext.current = true;
  };

  return {
    visible,
    pictures,
    zoomButton,
    wallpaperButton,
    toggle: () => setVisible((shown) => !shown),
    show,
    zoomToFill: () => {
      scaleController.scaleState = 'covering';
      setVisible(false);
      pictures.current?.focus({ preventScroll: true });
    },
    onPicturesKey: (event) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      if (visible) setVisible(false);
      else show();
    },
  };
}
