/*
 * Runs the worker's message handler as a plain function and checks the message it posts back. The
 * browser parts it calls, `createImageBitmap`, `OffscreenCanvas` and `postMessage`, are replaced
 * inside the tests, which works because the handler looks them up when it is called and not when
 * its script is loaded. `answerOf` sends the shared `request` and returns the first posted answer
 * with its transfer list, so a test must have its stubs in place before calling it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CropAnswer, CropRequest } from './cropPicture';

const request: CropRequest = { bytes: new Uint8Array([0xff, 0xd8, 7, 7]), rect: { x: 5, y: 6, width: 30, height: 40 } };
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** An OffscreenCanvas that records its size and drawing and encodes to `png`. */
function fakeOffscreenCanvas(context: { drawImage: (...args: unknown[]) => void } | null) {
  const made: { width: number; height: number; type?: string }[] = [];
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      private readonly record: (typeof made)[number];
      constructor(width: number, height: number) {
        this.record = { width, height };
        // The record enters the list at construction and gets its `type` only on encoding, so a
        // canvas that was made but not encoded shows up without one.
        made.push(this.record);
      }
      getContext() {
        return context;
      }
      async convertToBlob(options: { type: string }) {
        this.record.type = options.type;
        return new Blob([png]);
      }
    },
  );
  return made;
}

// The worker's script runs in this test's global scope: its `self` is the window.
let handle: (event: MessageEvent<CropRequest>) => Promise<void>;
beforeAll(async () => {
  await import('./crop.worker');
  // The handler is called directly, since dispatching an event would give no promise to wait for.
  handle = self.onmessage as unknown as typeof handle;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function answerOf(): Promise<{ answer: CropAnswer; transfer: unknown }> {
  // The mock keeps the answer away from the real `window.postMessage`, whose second argument is
  // not a plain transfer list.
  const post = vi.spyOn(window, 'postMessage').mockImplementation(() => undefined);
  await handle({ data: request } as MessageEvent<CropRequest>);
  const [answer, transfer] = post.mock.calls[0] as unknown as [CropAnswer, unknown];
  return { answer, transfer };
}

describe('the crop worker', () => {
  it('cuts the rect out of the picture and answers with its PNG, handing its buffer over', async () => {
    const bitmap = { close: vi.fn() };
    const createImageBitmap = vi.fn(async (..._args: unknown[]) => bitmap);
    vi.stubGlobal('createImageBitmap', createImageBitmap);
    const drawImage = vi.fn();
    const canvases = fakeOffscreenCanvas({ drawImage });
    const { answer, transfer } = await answerOf();
    // The first argument is the Blob of the picture, so the rect starts at the second.
    expect(createImageBitmap.mock.calls[0].slice(1)).toEqual([5, 6, 30, 40]);
    expect(canvases).toEqual([{ width: 30, height: 40, type: 'image/png' }]);
    expect(drawImage).toHaveBeenCalledWith(bitmap, 0, 0);
    expect(bitmap.close).toHaveBeenCalled();
    expect(answer).toEqual({ png });
    expect(transfer).toEqual([answer.png!.buffer]);
  });

  it.each([
    ['the picture cannot be decoded', async () => Promise.reject(new Error('The source image could not be decoded.')), { drawImage: () => undefined }, 'The source image could not be decoded.'],
    ['there is no 2D canvas', async () => ({ close: () => undefined }), null, 'No 2D canvas in the worker'],
  ])('answers with the failure when %s', async (_, createImageBitmap, context, error) => {
    vi.stubGlobal('createImageBitmap', createImageBitmap);
    fakeOffscreenCanvas(context);
    expect((await answerOf()).answer).toEqual({ error });
  });
});
