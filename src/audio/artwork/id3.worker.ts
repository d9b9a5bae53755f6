/// <reference lib="webworker" />
import { extractId3Picture } from './id3Picture';

// One request per worker: the sound's bytes in, the picture's bytes (or the failure) out.
self.onmessage = async (event: MessageEvent<Uint8Array>) => {
  try {
    const picture = await extractId3Picture(event.data);
    self.postMessage({ picture }, { transfer: [picture.buffer] });
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
