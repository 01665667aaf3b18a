import { useEffect, useRef } from 'react';

interface FadeInImageProps {
  readonly src: string;
  readonly className?: string;
  /** On the first screen: fetched ahead of the other pictures. */
  readonly urgent?: boolean;
}

function reveal(image: HTMLImageElement): void {
  image.classList.add('shown');
}

/**
 * A decorative picture over its owner's placeholder colour. The first frame never waits for it:
 * it decodes off the main thread and fades in once loaded. The class is set on the element itself,
 * so a picture that arrived before the prerendered page was hydrated is shown at once too.
 */
export function FadeInImage({ src, className, urgent = false }: FadeInImageProps) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) reveal(element);
  }, []);
  return (
    <img
      key={src}
      ref={image}
      className={className ? `fade-in-image ${className}` : 'fade-in-image'}
      src={src}
      alt=""
      decoding="async"
      fetchPriority={urgent ? 'high' : undefined}
      draggable={false}
      onLoad={(event) => reveal(event.currentTarget)}
    />
  );
}
