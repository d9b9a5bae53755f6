/** Reads a sound's embedded picture off the UI thread, one worker per picture. */
export function readId3PictureInWorker(bytes: Uint8Array): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./id3.worker.ts', import.meta.url), { type: 'module' });
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<{ picture?: Uint8Array; error?: string }>) => {
      finish();
      if (event.data.picture) resolve(event.data.picture);
      else reject(new Error(event.data.error ?? 'No picture'));
    };
    // Failures that the worker does not catch itself, such as its module not loading, arrive here
    // instead of as a message.
    worker.onerror = (event) => {
      finish();
      event.preventDefault();
      reject(new Error(event.message || 'The picture reader failed'));
    };
    // Transferring a buffer detaches it on this side, so a copy is given away and the caller's
    // bytes stay usable.
    const copy = bytes.slice();
    worker.postMessage(copy, [copy.buffer]);
  });
}
