import { asText, type AnyRecord } from '@/core/api/guards';

/**
 * The key of a list entry. Ids arrive as numbers or texts and the backend has been known to repeat
 * one, so the position goes into the key as well.
 */
export function rowKey(item: AnyRecord, index: number): string {
  return `${asText(item.id)}#${index}`;
}
