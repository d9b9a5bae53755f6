import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { whenIdle, type IdleCallback } from '../../core/nextTask';

/** The scroll container the grid's cells are watched against. */
export const GridScrollRootContext = createContext<HTMLElement | null>(null);

// Cells this close to the viewport are built ahead, so a fling rarely shows empty cells.
const BUILD_AHEAD = '600px 0px';

const whenIdleSoon = (callback: IdleCallback) => whenIdle(callback, 50);

/**
 * The cells still empty, in grid order, built one per idle period: a cell built during a
 * scroll stroke would lay out and paint inside the stroke's frames. Their pictures still load
 * only near the viewport (the images are lazy).
 */
export class IdleBuildQueue {
  private readonly waiting: (() => void)[] = [];
  private cancel: (() => void) | null = null;

  constructor(private readonly schedule: (callback: IdleCallback) => () => void = whenIdleSoon) {}

  /** Queues `build`; the returned function takes it out again (the cell was built or removed). */
  add(build: () => void): () => void {
    this.waiting.push(build);
    this.cancel ??= this.schedule(() => this.next());
    return () => {
      const index = this.waiting.indexOf(build);
      if (index >= 0) this.waiting.splice(index, 1);
      if (this.waiting.length === 0) this.stop();
    };
  }

  private next(): void {
    this.cancel = null;
    this.waiting.shift()?.();
    if (this.waiting.length > 0) this.cancel = this.schedule(() => this.next());
  }

  private stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

const idleBuilds = new IdleBuildQueue();

/** Builds its content once it comes near the viewport, or in an idle period before; until then it is an empty box of its size. */
export function LazyCell({ children, eager }: { children: ReactNode; eager?: boolean }) {
  const root = useContext(GridScrollRootContext);
  const box = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(() => eager === true || typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    if (built || !box.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setBuilt(true);
          observer.disconnect();
        }
      },
      { root, rootMargin: BUILD_AHEAD },
    );
    observer.observe(box.current);
    const unqueue = idleBuilds.add(() => setBuilt(true));
    return () => {
      observer.disconnect();
      unqueue();
    };
  }, [built, root]);

  return (
    <div ref={box} className="dashboard-lazy-cell">
      {built ? children : null}
    </div>
  );
}
