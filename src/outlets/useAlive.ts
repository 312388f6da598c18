import { useEffect, useRef } from 'react';

/**
 * Whether the screen is still on the stack. The location service answers through a promise
 * that cannot be cancelled, and a position arriving after the screen was popped must change
 * nothing.
 */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
