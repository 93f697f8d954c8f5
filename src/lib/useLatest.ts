import { useCallback, useLayoutEffect, useRef } from 'react';

/** A ref that always holds the latest render's value, for timers, listeners and effects. */
export function useLatestRef<V>(value: V): { readonly current: V } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A stable function that always runs the latest render's version, for listeners and rows. */
export function useLatest<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useLatestRef(fn);
  return useCallback((...args: A) => ref.current(...args), [ref]);
}
