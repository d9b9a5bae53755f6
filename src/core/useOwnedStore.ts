import { useEffect, useRef, useState } from 'react';

interface Closable {
  close(): void;
}

/**
 * A container created with the calling view and closed when the view goes away. The close is
 * deferred a microtask so that a development re-mount of the same view keeps its container.
 */
export function useOwnedStore<T extends Closable>(create: () => T): T {
  const [store] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) store.close();
      });
    };
  }, [store]);
  return store;
}
