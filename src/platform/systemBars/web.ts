import { CallRecorder } from '../channels/standinHooks';
import type { SystemBars } from './types';

/**
 * A browser page has no system bars to hide, and full screen needs a user gesture that the
 * start of the app does not have, so nothing changes; stand-in builds record the calls.
 */
export class WebSystemBars implements SystemBars {
  readonly recorder = new CallRecorder();

  async hideAll(): Promise<void> {
    this.recorder.record('hideAll', null);
  }

  async showTopAndBottom(): Promise<void> {
    this.recorder.record('showTopAndBottom', null);
  }
}
