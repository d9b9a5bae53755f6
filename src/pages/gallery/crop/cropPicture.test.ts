import { describe, expect, it } from 'vitest';
import { naturalRect } from './cropPicture';

describe('naturalRect', () => {
  it('scales the displayed selection to the picture and keeps it inside', () => {
    const displayed = { width: 412, height: 732.4 };
    const natural = { width: 1080, height: 1920 };
    expect(naturalRect({ x: 10, y: 0, width: 359.6, height: 732.4 }, displayed, natural)).toEqual({ x: 26, y: 0, width: 943, height: 1920 });
    expect(naturalRect({ x: -1, y: 700, width: 412, height: 100 }, displayed, natural)).toEqual({ x: 0, y: 1835, width: 1080, height: 85 });
  });
});
