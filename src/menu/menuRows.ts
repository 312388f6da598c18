import type { MenuView, ProductView } from '@/core/records/menu';

import { pictureCount } from './menuRules';

/** Heights of the right pane's rows, fixed so that the list can place any row without measuring. */
export const SUBCATEGORY_ROW_HEIGHT = 50;
export const CELL_TEXT_HEIGHT = 64;
export const CELL_PADDING = 8;

export type PaneRow =
  | { kind: 'subcategory'; key: string; record: MenuView }
  | { kind: 'products'; key: string; products: ProductView[]; height: number };

/**
 * The right pane as one flat list: a row per subcategory and, under the opened one, the products
 * two by two. Long menus stay virtualised this way, where a grid nested in a row would draw
 * every product at once.
 */
export function paneRows(
  subcategories: MenuView[],
  openedId: unknown,
  products: ProductView[] | null,
  pictureSide: number,
): PaneRow[] {
  const rows: PaneRow[] = [];
  subcategories.forEach((record, index) => {
    const key = `s:${String(record.id)}#${index}`;
    rows.push({ kind: 'subcategory', key, record });
    if (products === null || record.id !== openedId) return;
    // Thousands of products are paired as the reply lands, before the first row is drawn:
    // only their picture counts are read here.
    for (let i = 0; i < products.length; i += 2) {
      const first = products[i];
      const second = i + 1 < products.length ? products[i + 1] : undefined;
      const pictures = second
        ? Math.max(pictureCount(first.raw), pictureCount(second.raw))
        : pictureCount(first.raw);
      rows.push({
        kind: 'products',
        key: second
          ? `p:${String(first.id)}+${String(second.id)}#${i}`
          : `p:${String(first.id)}#${i}`,
        products: second ? [first, second] : [first],
        height: pictures * pictureSide + CELL_TEXT_HEIGHT + 2 * CELL_PADDING,
      });
    }
  });
  return rows;
}

export const rowHeight = (row: PaneRow) =>
  row.kind === 'subcategory' ? SUBCATEGORY_ROW_HEIGHT : row.height;

/** Offsets of every row, for the list's `getItemLayout`. */
export function rowOffsets(rows: PaneRow[]): number[] {
  const offsets: number[] = [];
  let y = 0;
  for (const row of rows) {
    offsets.push(y);
    y += rowHeight(row);
  }
  return offsets;
}
