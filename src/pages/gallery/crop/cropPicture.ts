/** A rectangle in the picture's own pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * `rect` counts in pixels of the decoded picture, not of its display; `naturalRect` does that
 * conversion.
 */
export interface CropRequest {
  readonly bytes: Uint8Array;
  readonly rect: PixelRect;
}

/**
 * An answer holds either the PNG or the error text. The `undefined` counterparts let a check of
 * `png` narrow the type.
 */
export type CropAnswer = { png: Uint8Array; error?: undefined } | { error: string; png?: undefined };

function workerCanCrop(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
}

/**
 * Each crop gets its own worker, which is ended on its first answer or error.
 */
function cropInWorker(request: CropRequest): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./crop.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CropAnswer>) => {
      worker.terminate();
      if (event.data.png) resolve(event.data.png);
      else reject(new Error(event.data.error ?? 'The crop failed'));
    };
    worker.onerror = (event) => {
      worker.terminate();
      // Keeps the error from also being reported as uncaught on the page, since the rejection
      // carries it.
      event.preventDefault();
      reject(new Error(event.message || 'The crop worker failed'));
    };
    // The transfer below detaches the buffer it is given. The copy takes that loss, and the
    // caller's bytes stay usable, for instance for another crop.
    const bytes = request.bytes.slice();
    worker.postMessage({ bytes, rect: request.rect }, [bytes.buffer]);
  });
}

// Where a worker cannot draw, the canvas of the page does the same work.
async function cropOnCanvas({ bytes, rect }: CropRequest): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), rect.x, rect.y, rect.width, rect.height);
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The crop could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The part `rect` of the encoded picture, encoded as PNG. */
export function cropPicture(request: CropRequest): Promise<Uint8Array> {
  return workerCanCrop() ? cropInWorker(request) : cropOnCanvas(request);
}

/** A displayed selection, scaled to the picture's own pixels and kept inside it. */
export function naturalRect(
  selection: PixelRect,
  displayed: { width: number; height: number },
  natural: { width: number; height: number },
): PixelRect {
  // Each axis has its own scale. For a picture 1080 wide shown at 412, `sx` is about 2.62: a
  // selection at x 300 with width 200 starts at 786 and would be 524 wide, but is cut to 1080 -
  // 786 = 294. Width and height never go below 1.
  const sx = natural.width / displayed.width;
  const sy = natural.height / displayed.height;
  const x = Math.max(0, Math.round(selection.x * sx));
  const y = Math.max(0, Math.round(selection.y * sy));
  return {
    x,
    y,
    width: Math.max(1, Math.min(natural.width - x, Math.round(selection.width * sx))),
    height: Math.max(1, Math.min(natural.height - y, Math.round(selection.height * sy))),
  };
}
