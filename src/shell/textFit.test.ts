/*
 * Checks shrinkUntilFits on spans in the document, with a callback answering whether they fit, so
 * no real layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { shrinkUntilFits } from './textFit';

function textOf(size: number): HTMLElement {
  const text = document.createElement('span');
  text.style.fontSize = `${size}px`;
  document.body.append(text);
  return text;
}

const sizeOf = (text: HTMLElement) => parseFloat(text.style.fontSize);

describe('shrinkUntilFits', () => {
  it('leaves a text that fits at its own size', () => {
    const text = textOf(20);
    shrinkUntilFits([text], () => true);
    expect(text.style.fontSize).toBe('20px');
    expect(text.dataset.fitted).toBeUndefined();
  });

  it('steps every text down by a tenth until the box fits them', () => {
    const texts = [textOf(20), textOf(30)];
    // Two steps give 16.2, still not below 15; the third gives 14.58. The 30 px text takes the
    // same three steps to 21.87, so the proportion between the texts holds.
    shrinkUntilFits(texts, () => sizeOf(texts[0]) < 15);
    expect(texts.map(sizeOf).map((size) => Number(size.toFixed(2)))).toEqual([14.58, 21.87]);
    expect(texts.every((text) => text.dataset.fitted === 'true')).toBe(true);
  });

  it('stops at a few pixels when nothing makes the box fit', () => {
    const text = textOf(20);
    shrinkUntilFits([text], () => false);
    // Steps go on only while every size is above 6: eleven leave about 6.28, the twelfth about
    // 5.65, and there it ends.
    expect(sizeOf(text)).toBeGreaterThan(5);
    expect(sizeOf(text)).toBeLessThan(7);
  });
});
