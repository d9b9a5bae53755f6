import type { SplashConfig } from '../../config/model';

export interface Alignment {
  /** -1 is the left edge, 0 the centre, 1 the right edge. */
  readonly x: number;
  /** -1 is the top edge, 0 the centre, 1 the bottom edge. */
  readonly y: number;
}

type FocusFields = Pick<SplashConfig, 'focusX' | 'focusY' | 'imageWidth' | 'imageHeight'>;

/** Where the picture's focus point lands on a screen that the picture covers, centred. */
export function focusAlignment(splash: FocusFields, width: number, height: number): Alignment {
  if (width <= 0 || height <= 0) return { x: 0, y: 0 };
  const pictureAspect = splash.imageWidth / splash.imageHeight;
  const screenAspect = width / height;
  let coverWidth = width;
  let coverHeight = height;
  if (pictureAspect > screenAspect) coverWidth = pictureAspect * height;
  else if (pictureAspect < screenAspect) coverHeight = width / pictureAspect;
  const scale = coverWidth / splash.imageWidth;
  const x = Math.min(Math.max(splash.focusX * scale - (coverWidth - width) / 2, 0), width);
  const y = Math.min(Math.max(splash.focusY * scale - (coverHeight - height) / 2, 0), height);
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
}

/** Top-left offset of a box of `size` placed at `alignment` within the screen. */
export function alignedOffset(alignment: Alignment, width: number, height: number, size: number): { left: number; top: number } {
  return { left: ((width - size) * (alignment.x + 1)) / 2, top: ((height - size) * (alignment.y + 1)) / 2 };
}
