import { useEffect, useRef } from 'react';
import { useHydrated } from '#/ui/useHydrated';

interface FadeInImageProps {
  readonly src: string;
  readonly className?: string;
  /** On the first screen: fetched ahead of the other pictures. */
  readonly urgent?: boolean;
  /**
   * Not seen on the first screen (under its content, or below it): the prerendered page leaves it
   * out, so it takes no connection from what the first screen shows, and it comes once the app runs.
   */
  readonly unseenAtFirst?: boolean;
}

function reveal(image: HTMLImageElement): void {
  image.classList.add('shown');
}

/**
 * A decorative picture over its owner's placeholder colour. The first frame never waits for it:
 * it decodes off the main thread and fades in once loaded. The class is set on the element itself,
 * so a picture that arrived before the prerendered page was hydrated is shown at once too.
 */
export function FadeInImage({ src, className, urgent = false, unseenAtFirst = false }: FadeInImageProps) {
  const image = useRef<HTMLImageElement>(null);
  const running = useHydrated();
  const shownSrc = unseenAtFirst && !running ? undefined : src;
  useEffect(() => {
    const element = image.current;
    if (shownSrc && element?.complete && element.naturalWidth > 0) reveal(element);
  }, [shownSrc]);
  return (
    <img
      key={src}
      ref={image}
      className={className ? `fade-in-image ${className}` : 'fade-in-image'}
      src={shownSrc}
      alt=""
      decoding="async"
      fetchPriority={urgent ? 'high' : undefined}
      draggable={false}
      onLoad={(event) => reveal(event.currentTarget)}
    />
  );
}
