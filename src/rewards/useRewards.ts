import { api } from '@/core/api/endpoints';
import { EVERY_FOCUS, useFocusData } from '@/core/api/useFocusQuery';
import { rewardList, type RewardRecord } from '@/core/records/voucher';

/**
 * The member's redeemed vouchers. They are fetched on each focus while `shown` (coming back from
 * RewardDetails fetches again, so a reward just used shows "Used"), and on `refresh`.
 */
export function useRewards(shown: boolean): { rewards: RewardRecord[]; refresh: () => void } {
  const { data, refresh } = useFocusData<RewardRecord[]>(EVERY_FOCUS, {
    ask: api.viewFavourite,
    read: rewardList,
    initial: [],
    membersOnly: true,
    when: shown,
  });
  return { rewards: data, refresh };
}
