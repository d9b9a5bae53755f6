import { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';

/**
 * The largest frame of the screen's proportions (`aspect`, width by height) that the shown
 * picture holds, centred, in per cent of the picture.
 */
export function fittedCropFrame(aspect: number, width: number, height: number): PercentCrop {
  const byWidth = centerCrop(makeAspectCrop({ unit: '%', width: 100 }, aspect, width, height), width, height);
  // A picture narrower than the screen's proportions is limited by its height.
  return byWidth.height > 100 ? centerCrop(makeAspectCrop({ unit: '%', height: 100 }, aspect, width, height), width, height) : byWidth;
}
