import { WebPlugin } from '@capacitor/core';
import { CallRecorder, exposeForTests } from './standinHooks';
import type { FlurryPlugin } from './types';

/** Stands in for the host app: keeps what it was sent and answers at once. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  readonly recorder = new CallRecorder();

  constructor() {
    super();
    exposeForTests('flurry', this.recorder);
  }

  async userId(options: { userId: string }): Promise<void> {
    this.recorder.record('userId', { ...options });
  }
}
