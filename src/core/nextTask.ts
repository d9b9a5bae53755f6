/**
 * Resolves in a later task of the event loop, so the work after it starts a task of its own and
 * input or a frame can go between. Uses the browser's `scheduler.yield` where there is one,
 * which continues ahead of other queued work.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export type IdleCallback = (deadline: { timeRemaining(): number }) => void;

/**
 * Runs `callback` once the main thread is idle; returns a cancel. WebKit has no idle callbacks:
 * a timer of `fallbackMs` stands in for them there.
 */
export function whenIdle(callback: IdleCallback, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => callback({ timeRemaining: () => 8 }), fallbackMs);
  return () => clearTimeout(id);
}
