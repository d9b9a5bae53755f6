import type { AppLifecycleObserver, AppStateSource } from './types';

/** In the browser the app is in the background while its page is hidden. */
export class PageVisibilityAppState implements AppStateSource {
  constructor(private readonly doc: Document = document) {}

  observe(observer: AppLifecycleObserver): () => void {
    const onChange = () => observer(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}
