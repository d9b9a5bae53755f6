import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** The scroll container the grid's cells are watched against. */
export const GridScrollRootContext = createContext<HTMLElement | null>(null);

// Cells this close to the viewport are built ahead, so a fling rarely shows empty cells.
const BUILD_AHEAD = '600px 0px';

/** Builds its content once it comes near the viewport; until then it is an empty box of its size. */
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
    return () => observer.disconnect();
  }, [built, root]);

  return (
    <div ref={box} className="dashboard-lazy-cell">
      {built ? children : null}
    </div>
  );
}
