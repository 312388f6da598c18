import { useState } from 'react';

import { api } from '@/core/api/endpoints';
import { useFocusQuery } from '@/core/api/useFocusQuery';
import type { Send } from '@/core/api/useRequests';
import { onSuccess } from '@/core/records/reply';
import { rewardList, type RewardRecord } from '@/core/records/voucher';
import { isMember, memberToken } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';

/**
 * The member's redeemed vouchers. They are fetched on each focus while `shown` (coming back from
 * RewardDetails fetches again, so a reward just used shows "Used"), and on `refresh`.
 */
export function useRewards(shown: boolean): { rewards: RewardRecord[]; refresh: () => void } {
  const session = useSession();
  const [rewards, setRewards] = useState<RewardRecord[]>([]);

  const fetch = (send: Send) => {
    if (!isMember(session)) return;
    send(api.viewFavourite(memberToken(session)), (outcome) => {
      const list = onSuccess(outcome, rewardList);
      if (list) setRewards(list);
    });
  };
  const query = useFocusQuery((send) => {
    if (shown) fetch(send);
  });

  return { rewards, refresh: () => fetch(query.send) };
}
