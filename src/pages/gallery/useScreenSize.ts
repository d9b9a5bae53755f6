/*
 * Keeps the window's inner size in React state and updates it on each resize event until the
 * component unmounts.
 */
import { useEffect, useState } from 'react';
import type { ScreenSize } from './grid/GalleryStore';

function currentSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's logical size, following rotations and window resizes. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(currentSize);
  useEffect(() => {
    const onResize = () =>
      setSize((previous) => {
        const next = currentSize();
        // Returning the previous object lets React skip the render, and effects that depend on the
        // size do not run again.
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
