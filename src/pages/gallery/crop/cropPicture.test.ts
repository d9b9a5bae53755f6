/*
 * Checks the scaling of a selection to picture pixels and both ways of cropping. Which way
 * `cropPicture` takes depends on the globals it finds, so the tests choose it by stubbing `Worker`
 * and `OffscreenCanvas`: both together lead to `FakeWorker`, one alone leads to the page canvas.
 * The worker tests hold the pending promise and let the fake answer by hand, while the canvas
 * tests replace the prototype methods of the canvas and look at the calls afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cropPicture, naturalRect, type CropAnswer } from './cropPicture';

describe('naturalRect', () => {
  it('scales the displayed selection to the picture and keeps it inside', () => {
    const displayed = { width: 412, height: 732.4 };
    const natural = { width: 1080, height: 1920 };
    // The scale is about 2.62 on both axes: x is 10 * 2.62 = 26 and the width 359.6 * 2.62 = 943
    // after rounding.
    expect(naturalRect({ x: 10, y: 0, width: 359.6, height: 732.4 }, displayed, natural)).toEqual({ x: 26, y: 0, width: 943, height: 1920 });
    // The negative x becomes 0. The y of 700 becomes 1835, which leaves 1920 - 1835 = 85 rows for
    // a height that would scale to 262.
    expect(naturalRect({ x: -1, y: 700, width: 412, height: 100 }, displayed, natural)).toEqual({ x: 0, y: 1835, width: 1080, height: 85 });
  });

  it.each([
    ['the right edge', { x: 300, y: 10, width: 200, height: 100 }, { x: 786, y: 26, width: 294, height: 262 }],
    ['the right and bottom edges at once', { x: 400, y: 720, width: 50, height: 50 }, { x: 1049, y: 1887, width: 31, height: 33 }],
  ])('cuts a selection that runs over %s at the picture', (_, selection, expected) => {
    expect(naturalRect(selection, { width: 412, height: 732.4 }, { width: 1080, height: 1920 })).toEqual(expected);
  });
});

const request = { bytes: new Uint8Array([0xff, 0xd8, 7, 7]), rect: { x: 5, y: 6, width: 30, height: 40 } };
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A worker that records what it was given and answers when the test says. */
class FakeWorker {
  /**
   * The worker is created inside `cropPicture`, so the newest instance is kept here for the test
   * to reach.
   */
  static last: FakeWorker | null = null;
  onmessage: ((event: MessageEvent<CropAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  posted: { message: unknown; transfer: Transferable[] } | null = null;
  /**
   * A count instead of a flag, so that ending the worker twice would show.
   */
  terminated = 0;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.last = this;
  }

  postMessage(message: unknown, transfer: Transferable[]) {
    this.posted = { message, transfer };
  }

  terminate() {
    this.terminated += 1;
  }

  answer(data: CropAnswer) {
    this.onmessage?.({ data } as MessageEvent<CropAnswer>);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The static field outlives a test; the canvas tests read null in it as proof that no worker was
  // started.
  FakeWorker.last = null;
});

describe('cropPicture in a worker', () => {
  function startInWorker() {
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    const bytes = request.bytes.slice();
    const result = cropPicture({ bytes, rect: request.rect });
    // `last` is already set here, because `cropPicture` creates the worker before it returns its
    // promise.
    return { result, worker: FakeWorker.last!, bytes };
  }

  it("starts the module worker with a copy of the picture, so the crop screen's bytes stay whole", () => {
    const { worker, bytes } = startInWorker();
    expect(worker.url.pathname).toMatch(/\/crop\.worker\.ts$/);
    expect(worker.options).toEqual({ type: 'module' });
    const message = worker.posted!.message as { bytes: Uint8Array; rect: unknown };
    expect(message).toEqual({ bytes: request.bytes, rect: request.rect });
    // The transfer detaches the posted buffer, so it must not be the one the caller still holds.
    expect(message.bytes.buffer).not.toBe(bytes.buffer);
    expect(worker.posted!.transfer).toEqual([message.bytes.buffer]);
  });

  it.each([
    ['its PNG', (worker: FakeWorker) => worker.answer({ png }), png, null],
    ['its failure', (worker: FakeWorker) => worker.answer({ error: 'The source image could not be decoded.' }), null, 'The source image could not be decoded.'],
    [
      'an error of the worker itself',
      (worker: FakeWorker) => {
        // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
        // stay false.
        const event = new ErrorEvent('error', { message: 'Failed to load the worker script', cancelable: true });
        worker.onerror?.(event);
        expect(event.defaultPrevented).toBe(true);
      },
      null,
      'Failed to load the worker script',
    ],
  ])('answers with %s and ends the worker', async (_, answer, resolved, rejected) => {
    const { result, worker } = startInWorker();
    answer(worker);
    // Each row fills either the expected bytes or the expected error text and leaves the other
    // null.
    if (resolved) await expect(result).resolves.toEqual(resolved);
    else await expect(result).rejects.toThrow(rejected!);
    expect(worker.terminated).toBe(1);
  });
});

describe('cropPicture on the page canvas, where a worker cannot draw', () => {
  function fakeCanvas(blob: Blob | null) {
    const bitmap = { close: vi.fn() };
    const createImageBitmap = vi.fn(async (..._args: unknown[]) => bitmap);
    vi.stubGlobal('createImageBitmap', createImageBitmap);
    const drawImage = vi.fn();
    const canvases: HTMLCanvasElement[] = [];
    // The canvas is created inside the code under test, so the prototype is mocked; a plain
    // function is needed because an arrow function would not receive the canvas as `this`.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      canvases.push(this);
      return { drawImage } as unknown as CanvasRenderingContext2D;
    });
    // The callback gets the given blob at once; null is what a browser passes when it cannot
    // encode the canvas.
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) => callback(blob));
    return { bitmap, createImageBitmap, drawImage, canvases, toBlob };
  }

  it.each([
    ['no worker', { OffscreenCanvas: class {} }],
    ['no canvas in a worker', { Worker: FakeWorker }],
  ])('with %s, cuts the rect out and encodes it as PNG', async (_, globals) => {
    // Only one of the two globals is set in each row, and the worker path needs both.
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    const canvas = fakeCanvas(new Blob([png]));
    expect(await cropPicture(request)).toEqual(png);
    expect(FakeWorker.last).toBeNull();
    // The first argument is the encoded picture as a Blob, the other four are the rect.
    const [source, ...rect] = canvas.createImageBitmap.mock.calls[0];
    expect(new Uint8Array(await (source as Blob).arrayBuffer())).toEqual(request.bytes);
    expect(rect).toEqual([5, 6, 30, 40]);
    expect([canvas.canvases[0].width, canvas.canvases[0].height]).toEqual([30, 40]);
    expect(canvas.drawImage).toHaveBeenCalledWith(canvas.bitmap, 0, 0);
    expect(canvas.bitmap.close).toHaveBeenCalled();
    expect(canvas.toBlob.mock.calls[0][1]).toBe('image/png');
  });

  it('fails when the canvas cannot encode the crop', async () => {
    fakeCanvas(null);
    await expect(cropPicture(request)).rejects.toThrow('The crop could not be encoded');
  });
});
