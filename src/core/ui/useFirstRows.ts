import { useCallback, useState } from 'react';

/**
 * `initialNumToRender` and `onScroll` for a long list. The list draws `firstRows` at once for a
 * new `data`, and would keep those first rows drawn for as long as it shows it, to make a return
 * to the top instant; after a fling through thousands of rows they are what it holds beyond the
 * rows in view. Once the member scrolls a list, it keeps only its first row; new data is drawn
 * whole again.
 */
export function useFirstRows<T>(data: T, firstRows: number) {
  const [scrolled, setScrolled] = useState<T | null>(null);
  const onScroll = useCallback(() => setScrolled(() => data), [data]);
  return { initialNumToRender: scrolled === data ? 1 : firstRows, onScroll };
}
