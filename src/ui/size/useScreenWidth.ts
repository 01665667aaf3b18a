import { useEffect, useState } from 'react';

function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : Math.round(window.innerWidth);
}

/** The screen's width, in whole pixels: it changes with a rotation, not with the height the browser's bars take. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const update = (): void => setWidth(screenWidth());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}
