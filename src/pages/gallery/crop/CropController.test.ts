import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CropController } from './CropController';
import type { CropRequest } from './cropPicture';

const crops = vi.hoisted(() => ({ requests: [] as CropRequest[], answer: null as Promise<Uint8Array> | null }));
vi.mock('./cropPicture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./cropPicture')>()),
  cropPicture: (request: CropRequest) => {
    crops.requests.push(request);
    return crops.answer ?? Promise.resolve(new Uint8Array([0x89]));
  },
}));

const bytes = new Uint8Array([0xff, 0xd8, 1]);
const editing = {
  bytes,
  selection: { x: 10, y: 0, width: 359.6, height: 732.4 },
  displayed: { width: 412, height: 732.4 },
  natural: { width: 1080, height: 1920 },
};
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function controller() {
  const made = new CropController();
  const cropped: Uint8Array[] = [];
  const failures: unknown[] = [];
  made.onCropped = async (png) => {
    cropped.push(png);
  };
  made.onFailed = (error) => failures.push(error);
  return { made, cropped, failures };
}

beforeEach(() => {
  crops.requests = [];
  crops.answer = null;
});

describe('CropController', () => {
  it("crops the last selection in the picture's own pixels and hands the PNG over", async () => {
    const { made, cropped, failures } = controller();
    made.update({ ...editing, selection: { x: 0, y: 0, width: 100, height: 100 } });
    made.update(editing);
    made.crop();
    await flush();
    expect(crops.requests).toEqual([{ bytes, rect: { x: 26, y: 0, width: 943, height: 1920 } }]);
    expect(cropped).toEqual([new Uint8Array([0x89])]);
    expect(failures).toEqual([]);
  });

  it('reports a crop that failed instead of leaving the spinner up', async () => {
    const { made, cropped, failures } = controller();
    const failure = new Error('The source image could not be decoded.');
    crops.answer = Promise.reject(failure);
    made.update(editing);
    made.crop();
    await flush();
    expect(cropped).toEqual([]);
    expect(failures).toEqual([failure]);
  });

  it.each([
    ['before the editor told it a selection', (made: CropController) => made],
    ['without an on-cropped callback', (made: CropController) => Object.assign(made, { onCropped: null }).update(editing)],
  ])('fails at once %s', (_, prepare) => {
    const { made, failures } = controller();
    prepare(made);
    made.crop();
    expect(crops.requests).toEqual([]);
    expect(failures).toEqual([new Error('Nothing to crop yet')]);
  });

  it('delivers to the callbacks set when the crop started, though the screen has gone since', async () => {
    const { made, cropped } = controller();
    made.update(editing);
    made.crop();
    made.onCropped = null;
    await flush();
    expect(cropped).toHaveLength(1);
  });
});
