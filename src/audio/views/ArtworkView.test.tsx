/*
 * Checks that the artwork image frees its blob URLs, by replacing the URL functions with a counter
 * and a set of those still alive.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArtworkImage } from './ArtworkView';

afterEach(() => vi.unstubAllGlobals());

describe('ArtworkImage', () => {
  it('releases the object URL of each picture it showed, on a new picture and when it goes', () => {
    let made = 0;
    const live = new Set<string>();
    vi.stubGlobal('URL', {
      ...URL,
      // Numbered names tell the pictures apart.
      createObjectURL: () => {
        const url = `blob:picture-${++made}`;
        live.add(url);
        return url;
      },
      revokeObjectURL: (url: string) => live.delete(url),
    });
    const view = render(<ArtworkImage bytes={new Uint8Array([1])} />);
    view.rerender(<ArtworkImage bytes={new Uint8Array([2])} />);
    // Two URLs were made and the first is already released, so one is left for unmounting to free.
    expect([made, [...live]]).toEqual([2, ['blob:picture-2']]);
    view.unmount();
    expect(live.size).toBe(0);
  });
});
