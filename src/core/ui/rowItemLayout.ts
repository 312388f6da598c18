import { useCallback } from 'react';

/**
 * A horizontal row of items of one width, `gap` apart and `endSpace` in from its start: the list
 * can place any item without measuring it.
 */
export function useRowItemLayout(itemWidth: number, gap: number, endSpace: number) {
  return useCallback(
    (_: unknown, index: number) => ({
      length: itemWidth + gap,
      offset: endSpace + (itemWidth + gap) * index,
      index,
    }),
    [itemWidth, gap, endSpace],
  );
}
