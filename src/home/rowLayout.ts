import { useCallback } from 'react';

/** Both horizontal rows of Home: 30 of space at their ends and 20 between items. */
export const ROW_END_SPACE = 30;
export const ROW_GAP = 20;

/** Both rows hold items of one width, so the list can place any of them without measuring. */
export function useRowItemLayout(itemWidth: number) {
  return useCallback(
    (_: unknown, index: number) => ({
      length: itemWidth + ROW_GAP,
      offset: ROW_END_SPACE + (itemWidth + ROW_GAP) * index,
      index,
    }),
    [itemWidth],
  );
}
