import { asRecordList, type AnyRecord } from '@/core/api/guards';
import type { Id } from '@/core/records/voucher';

/** Category, subcategory and product records of the menu endpoints; all need an id. */
export type MenuRecord = AnyRecord & { id: Id };

const hasId = (r: AnyRecord): r is MenuRecord =>
  typeof r.id === 'string' || typeof r.id === 'number';

/**
 * The rows of a menu reply, in order; a row without an id cannot be keyed or sent back. A `data`
 * that is no list gives null, and the pane keeps what it shows, as after a failure.
 */
export function menuList(data: unknown): MenuRecord[] | null {
  return Array.isArray(data) ? asRecordList(data).filter(hasId) : null;
}
