/*
 * Hands out one lazily created source of pause and resume changes, fed by Capacitor's App events
 * on a native platform and by page visibility elsewhere. Callers share it, but each observe()
 * registers its own listeners.
 */
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleObserver, AppStateSource } from './types';
import { PageVisibilityAppState } from './web';

export type { AppLifecycleObserver, AppLifecycleState, AppStateSource } from './types';

class NativeAppState implements AppStateSource {
  observe(observer: AppLifecycleObserver): () => void {
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('pause', () => observer('paused')),
      App.addListener('resume', () => observer('resumed')),
    ];
    return () => {
      // Handles arrive asynchronously, so removal may finish after the stop function has returned.
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}

let instance: AppStateSource | null = null;

/** The process-wide source of life-cycle changes of this platform. */
export function appStateSource(): AppStateSource {
  instance ??= Capacitor.isNativePlatform() ? new NativeAppState() : new PageVisibilityAppState();
  return instance;
}
