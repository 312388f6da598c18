import { useState } from 'react';

import { api } from '@/core/api/endpoints';
import { useFocusQuery } from '@/core/api/useFocusQuery';
import { profileRecord, type ProfileRecord } from '@/core/records/profile';
import { referralList, type ReferralRecord } from '@/core/records/referral';
import { onSuccess } from '@/core/records/reply';
import { isMember, memberToken } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';

export type Invites = { profile: ProfileRecord; referrals: ReferralRecord[] };

/**
 * The member's profile (for the referral code) and who has joined with it. Fetched once per
 * visit, and left to finish when covered: coming back from ContactsData shows the lists as they
 * were.
 */
export function useInvites(): Invites {
  const session = useSession();
  const [profile, setProfile] = useState<ProfileRecord>({});
  const [referrals, setReferrals] = useState<ReferralRecord[]>([]);

  useFocusQuery(
    (send) => {
      if (!isMember(session)) return;
      const token = memberToken(session);
      send(api.referralList(token), (outcome) => {
        const list = onSuccess(outcome, referralList);
        if (list) setReferrals(list);
      });
      send(api.userData(token), (outcome) => {
        const data = onSuccess(outcome, profileRecord);
        if (data) setProfile(data);
      });
    },
    { runOn: 'firstShow', keepOnBlur: true },
  );

  return { profile, referrals };
}
