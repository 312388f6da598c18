import { useState } from 'react';

import { api } from '@/core/api/endpoints';
import { useFocusQuery } from '@/core/api/useFocusQuery';
import { outletList, type OutletRecord } from '@/core/records/outlet';
import { onSuccess } from '@/core/records/reply';

const ONCE = { runOn: 'firstShow', keepOnBlur: true } as const;

/**
 * The outlets, asked for once when the directory is first shown (it does not reload on focus).
 * The request is left to finish while the directory is covered, so it is never left empty on
 * return; leaving the directory drops it.
 */
export function useOutlets(): { outlets: OutletRecord[]; loading: boolean } {
  const [outlets, setOutlets] = useState<OutletRecord[]>([]);
  const [loading, setLoading] = useState(true);

  useFocusQuery((send) => {
    send(api.viewOutlet(), (outcome) => {
      const list = onSuccess(outcome, outletList);
      if (list) setOutlets(list);
      setLoading(false);
    });
  }, ONCE);

  return { outlets, loading };
}
