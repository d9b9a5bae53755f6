/// <reference lib="webworker" />
import type { CropRequest, CropAnswer } from './cropPicture';

// Decodes, cuts and encodes the crop as PNG away from the UI thread.
self.onmessage = async (event: MessageEvent<CropRequest>) => {
  const { bytes, rect } = event.data;
  try {
    // The cut is part of the decoding: a 30 by 40 rect gives a 30 by 40 bitmap, hence the drawing
    // at 0, 0.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), rect.x, rect.y, rect.width, rect.height);
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in the worker');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const png = new Uint8Array(await blob.arrayBuffer());
    const answer: CropAnswer = { png };
    // The buffer is moved, not copied, so `png` is empty here afterwards.
    (self as unknown as Worker).postMessage(answer, [png.buffer]);
  } catch (error) {
    // A rejection of this async handler would not raise `onerror` on the page, whose promise would
    // then stay pending.
    const answer: CropAnswer = { error: error instanceof Error ? error.message : String(error) };
    (self as unknown as Worker).postMessage(answer);
  }
};
