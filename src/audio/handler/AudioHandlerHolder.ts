import type { AudioHandlerBase } from './AudioHandlerBase';

/** Holds the one running handler of the process; created on first use, never freed. */
export class AudioHandlerHolder {
  private static holder: AudioHandlerHolder | null = null;

  handler: AudioHandlerBase | null = null;

  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.holder ??= new AudioHandlerHolder();
    return AudioHandlerHolder.holder;
  }

  /** Stops the held handler (even one disposed just before), then holds the new one. */
  async replaceHandler(next: AudioHandlerBase | null): Promise<void> {
    const previous = this.handler;
    if (previous) await previous.stop();
    this.handler = next;
  }
}
