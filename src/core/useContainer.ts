import { useCallback, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from './equality';
import type { StateContainer } from './stateContainer';

/**
 * Subscribes a view to the part of a container's state that it shows; the view re-renders
 * only when that selection changes by value.
 */
export function useContainer<S, T = S>(container: StateContainer<S>, select?: (state: S) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ value: T } | null>(null);
  const getSnapshot = useCallback((): T => {
    const next = (selectRef.current ? selectRef.current(container.state) : container.state) as T;
    if (cache.current && valueEquals(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  }, [container]);
  const subscribe = useCallback((onChange: () => void) => container.listen(onChange), [container]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
