import { api } from '@/core/api/endpoints';
import { ONCE_PER_VISIT, useFocusData } from '@/core/api/useFocusQuery';
import { profileRecord, type ProfileRecord } from '@/core/records/profile';
import { referralList, type ReferralRecord } from '@/core/records/referral';

export type Invites = { profile: ProfileRecord; referrals: ReferralRecord[] };

/**
 * The member's profile (for the referral code) and who has joined with it. Fetched once per
 * visit, the list first, and left to finish when covered: coming back from ContactsData shows
 * the lists as they were.
 */
export function useInvites(): Invites {
  const referrals = useFocusData<ReferralRecord[]>(ONCE_PER_VISIT, {
    ask: api.referralList,
    read: referralList,
    initial: [],
    membersOnly: true,
  });
  const profile = useFocusData<ProfileRecord>(ONCE_PER_VISIT, {
    ask: api.userData,
    read: profileRecord,
    initial: {},
    membersOnly: true,
  });
  return { profile: profile.data, referrals: referrals.data };
}
