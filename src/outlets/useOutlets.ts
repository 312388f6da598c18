import { api } from '@/core/api/endpoints';
import { ONCE_PER_VISIT, useFocusData } from '@/core/api/useFocusQuery';
import { outletList, type OutletRecord } from '@/core/records/outlet';

/**
 * The outlets, asked for once when the directory is first shown (it does not reload on focus).
 * The request is left to finish while the directory is covered, so it is never left empty on
 * return; leaving the directory drops it.
 */
export function useOutlets(): { outlets: OutletRecord[]; loading: boolean } {
  const { data, status } = useFocusData<OutletRecord[]>(ONCE_PER_VISIT, {
    ask: api.viewOutlet,
    read: outletList,
    initial: [],
  });
  return { outlets: data, loading: status === 'loading' };
}
