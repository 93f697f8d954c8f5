import { useCallback, useRef, useState } from 'react';

/**
 * Locks an action from the press until it has finished: a second tap meanwhile does nothing,
 * even one that comes before the screen has redrawn the button as disabled.
 */
export function usePressLock(): {
  locked: boolean;
  run: (action: () => Promise<unknown> | unknown) => Promise<void>;
} {
  const held = useRef(false);
  const [locked, setLocked] = useState(false);
  const run = useCallback(async (action: () => Promise<unknown> | unknown) => {
    if (held.current) return;
    held.current = true;
    setLocked(true);
    try {
      await action();
    } finally {
      held.current = false;
      setLocked(false);
    }
  }, []);
  return { locked, run };
}
