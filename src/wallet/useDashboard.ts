import { api } from '@/core/api/endpoints';
import { LAST_REPLY_WINS, useFocusData } from '@/core/api/useFocusQuery';
import { profileRecord, type ProfileRecord } from '@/core/records/profile';
import { voucherList, type VoucherRecord } from '@/core/records/voucher';
import { PROFILE_RECEIVED } from '@/core/session/loginReducer';
import { useAppDispatch, useSession } from '@/core/session/store';

export type Dashboard = { profile: ProfileRecord; vouchers: VoucherRecord[]; loading: boolean };

// A "success" without a list is no usable reply: the strip stays as it was.
const voucherRows = (data: unknown) => (Array.isArray(data) ? voucherList(data) : null);

/**
 * The member's profile and the vouchers on offer, both asked for on every focus, the profile
 * first. The profile starts from the last one received, kept with the session, so the card is
 * there without a network. Refreshes are left to overlap: the reply that arrives last is shown.
 */
export function useDashboard(): Dashboard {
  const session = useSession();
  const dispatch = useAppDispatch();
  const profile = useFocusData<ProfileRecord>(LAST_REPLY_WINS, {
    ask: api.userData,
    read: profileRecord,
    initial: () => session.lastProfile ?? {},
    membersOnly: true,
    onData: (data) => dispatch({ type: PROFILE_RECEIVED, payload: data }),
  });
  const vouchers = useFocusData<VoucherRecord[]>(LAST_REPLY_WINS, {
    ask: api.viewVoucher,
    read: voucherRows,
    initial: [],
    membersOnly: true,
  });
  // Only the first visit shows the overlay: it ends with whichever reply comes first, and later
  // refreshes run behind the card the member is already looking at.
  const loading = profile.status === 'loading' && vouchers.status === 'loading';
  return { profile: profile.data, vouchers: vouchers.data, loading };
}
