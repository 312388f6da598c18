import type { AnyRecord } from '@/core/api/guards';

import { asText } from './fields';

/**
 * The key of a list row. Ids arrive as numbers or texts and a backend has been known to repeat
 * one, so the position goes into the key as well; for one reply the keys never change.
 */
export function listKey(item: AnyRecord, index: number): string {
  return `${asText(item.id)}#${index}`;
}
