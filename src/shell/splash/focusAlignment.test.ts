import { describe, expect, it } from 'vitest';
import { alignedOffset, focusAlignment } from './focusAlignment';

const picture = { imageWidth: 1080, imageHeight: 1920 };
const SCREENS: [number, number][] = [
  [412, 915], // taller than the picture
  [1080, 1920], // the picture's own shape
  [800, 600], // wider than the picture
  [360, 640],
];

describe('focusAlignment', () => {
  it.each(SCREENS)('puts a centred focus point at the centre of a %d x %d screen', (width, height) => {
    const alignment = focusAlignment({ ...picture, focusX: 540, focusY: 960 }, width, height);
    expect(alignment.x).toBeCloseTo(0, 10);
    expect(alignment.y).toBeCloseTo(0, 10);
  });

  it.each(SCREENS)('clamps the top-left corner to the top-left of a %d x %d screen', (width, height) => {
    expect(focusAlignment({ ...picture, focusX: 0, focusY: 0 }, width, height)).toEqual({ x: -1, y: -1 });
  });

  it('follows the cover scaling for a point off the centre', () => {
    // 400 x 400 screen: the picture is scaled to 400 x 711.1, 155.6 px cut off top and bottom,
    // so y = 1440 x 400 / 1080 - 155.6 = 377.8 of 400.
    const alignment = focusAlignment({ ...picture, focusX: 810, focusY: 1440 }, 400, 400);
    expect(alignment.x).toBeCloseTo(0.5, 10);
    expect(alignment.y).toBeCloseTo(8 / 9, 10);
  });
});

describe('alignedOffset', () => {
  it.each([
    [{ x: 0, y: 0 }, { left: 160, top: 260 }],
    [{ x: -1, y: -1 }, { left: 0, top: 0 }],
    [{ x: 1, y: 1 }, { left: 320, top: 520 }],
  ])('places the box at %o', (alignment, expected) => {
    expect(alignedOffset(alignment, 400, 600, 80)).toEqual(expected);
  });
});
