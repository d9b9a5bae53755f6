/** The app's life-cycle states that the app reacts to; others pass unnoticed. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Tells of the app going to the background and coming back. */
export interface AppStateSource {
  /** Returns the function that stops the observing. */
  observe(observer: AppLifecycleObserver): () => void;
}
