import { useState } from 'react';

import { api } from '@/core/api/endpoints';
import { useFocusQuery } from '@/core/api/useFocusQuery';
import { profileRecord, type ProfileRecord } from '@/core/records/profile';
import { onSuccess } from '@/core/records/reply';
import { voucherList, type VoucherRecord } from '@/core/records/voucher';
import { isMember, memberToken, PROFILE_RECEIVED } from '@/core/session/loginReducer';
import { useAppDispatch, useSession } from '@/core/session/store';

const OVERLAPPING = { overlap: true };

export type Dashboard = { profile: ProfileRecord; vouchers: VoucherRecord[]; loading: boolean };

// A "success" without a list is no usable reply: the strip stays as it was.
const voucherRows = (data: unknown) => (Array.isArray(data) ? voucherList(data) : null);

/**
 * The member's profile and the vouchers on offer, fetched on every focus. The profile starts
 * from the last one received, kept with the session, so the card is there without a network.
 * Refreshes are left to overlap: the reply that arrives last is the one shown.
 */
export function useDashboard(): Dashboard {
  const session = useSession();
  const dispatch = useAppDispatch();
  const [profile, setProfile] = useState<ProfileRecord>(() => session.lastProfile ?? {});
  const [vouchers, setVouchers] = useState<VoucherRecord[]>([]);
  // Only the first visit shows the overlay: it ends with whichever reply comes first, and later
  // refreshes run behind the card the member is already looking at.
  const [loading, setLoading] = useState(true);

  useFocusQuery((send) => {
    if (!isMember(session)) {
      setLoading(false);
      return;
    }
    const token = memberToken(session);
    send(api.userData(token), (outcome) => {
      const data = onSuccess(outcome, profileRecord);
      if (data) {
        setProfile(data);
        dispatch({ type: PROFILE_RECEIVED, payload: data });
      }
      setLoading(false);
    });
    send(api.viewVoucher(token), (outcome) => {
      const rows = onSuccess(outcome, voucherRows);
      if (rows) setVouchers(rows);
      setLoading(false);
    });
  }, OVERLAPPING);

  return { profile, vouchers, loading };
}
