/*
 * Checks the crop frame by its geometry instead of by fixed results. The frame comes back in per
 * cent of the picture, so the first group turns it into pixels before comparing its proportions
 * with the screen's, and the second group looks at the cases where the height sets the limit.
 */
import { describe, expect, it } from 'vitest';
import { fittedCropFrame } from './cropFrame';

describe('fittedCropFrame', () => {
  it.each([
    ['a portrait screen on a landscape picture', 9 / 16, 400, 300],
    ['the same picture once the phone is turned', 16 / 9, 400, 300],
    ['a portrait screen on a tall picture', 9 / 16, 200, 600],
    ['a landscape screen on a tall picture', 16 / 9, 200, 600],
    ['a square screen on a square picture', 1, 300, 300],
  ])('%s: the frame has the screen proportions, fills one side and is centred', (_, aspect, width, height) => {
    const frame = fittedCropFrame(aspect, width, height);
    const frameWidth = (frame.width / 100) * width;
    const frameHeight = (frame.height / 100) * height;
    expect(frameWidth / frameHeight).toBeCloseTo(aspect, 5);
    // One side must reach 100: at 16 / 9 on 400 by 300 the width does, and the height is 225 of
    // 300, or 75 per cent.
    expect(Math.max(frame.width, frame.height)).toBeCloseTo(100, 5);
    expect(frame.x * 2 + frame.width).toBeCloseTo(100, 5);
    expect(frame.y * 2 + frame.height).toBeCloseTo(100, 5);
  });
});

describe('fittedCropFrame on a picture narrower than the screen', () => {
  it.each([
    ['a portrait screen on a landscape picture', 9 / 16, 400, 300],
    ['a portrait screen on a square picture', 9 / 16, 300, 300],
    ['a square screen on a landscape picture', 1, 400, 300],
  ])('%s: the frame takes the full height and stays inside the picture', (_, aspect, width, height) => {
    const frame = fittedCropFrame(aspect, width, height);
    expect(frame.height).toBeCloseTo(100, 5);
    expect(frame.y).toBeCloseTo(0, 5);
    // For 9 / 16 on 400 by 300 this is 300 * 9 / 16 = 168.75 pixels, or 42.1875 per cent of the
    // width.
    expect(frame.width).toBeCloseTo(((height * aspect) / width) * 100, 5);
    expect(frame.x).toBeGreaterThan(0);
  });
});
