import { useEffect, useState } from 'react';

/**
 * Stands in for the pay code's guards: records how many screens hold them, and lets a test send
 * the app away from the foreground and back.
 */
class FakeCodeGuard {
  holders = 0;
  active = true;
  listeners = new Set<(active: boolean) => void>();

  reset() {
    this.holders = 0;
    this.active = true;
    this.listeners.clear();
  }

  /** The app goes to the background (false) or comes back (true). */
  setActive(active: boolean) {
    this.active = active;
    this.listeners.forEach((listener) => listener(active));
  }
}

export const fakeCodeGuard = new FakeCodeGuard();

function useForeground(holds: boolean): boolean {
  const [active, setActive] = useState(fakeCodeGuard.active);
  useEffect(() => {
    if (holds) fakeCodeGuard.holders += 1;
    fakeCodeGuard.listeners.add(setActive);
    return () => {
      if (holds) fakeCodeGuard.holders -= 1;
      fakeCodeGuard.listeners.delete(setActive);
    };
  }, [holds]);
  return active;
}

export const useFakeCodeGuard = () => useForeground(true);

/** Follows the foreground like the guard, without holding its guards. */
export const useFakeCodeShown = () => useForeground(false);
