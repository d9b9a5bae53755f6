/*
 * Keeps analytics calls in memory, each recorded under its method name with its arguments, in a
 * recorder that the constructor exposes as 'analytics'.
 */
import { CallRecorder, exposeForTests } from '../channels/standinHooks';
import type { AnalyticsClient } from './types';

/** The browser build has no analytics service: the calls are kept for inspection. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly recorder = new CallRecorder();

  constructor() {
    exposeForTests('analytics', this.recorder);
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    this.recorder.record('setCurrentScreen', { screenName, screenClass });
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.recorder.record('setCollectionEnabled', { enabled });
  }
  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    // Absent params are stored as null, so the entry holds an explicit value instead of undefined.
    this.recorder.record('logEvent', { name, params: params ?? null });
  }
}
