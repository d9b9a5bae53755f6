/*
 * Gives the app one shared clipboard, created on first use, that notes each text before handing it
 * to Capacitor's plugin.
 */
import { Clipboard } from '@capacitor/clipboard';
import { CallRecorder, exposeForTests } from '../channels/standinHooks';
import type { TextClipboard } from './types';

export type { TextClipboard } from './types';

/** Capacitor's clipboard (its web side writes through the browser's clipboard). */
class CapacitorClipboard implements TextClipboard {
  readonly recorder = new CallRecorder();

  constructor() {
    exposeForTests('clipboard', this.recorder);
  }

  async writeText(text: string): Promise<void> {
    // Recorded before the await, so a write that the plugin rejects is still listed while the
    // caller gets the rejection.
    this.recorder.record('write', { string: text });
    await Clipboard.write({ string: text });
  }
}

let instance: TextClipboard | null = null;

export function textClipboard(): TextClipboard {
  instance ??= new CapacitorClipboard();
  return instance;
}
