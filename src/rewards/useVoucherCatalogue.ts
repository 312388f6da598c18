import { useState } from 'react';

import { api } from '@/core/api/endpoints';
import { useFocusQuery } from '@/core/api/useFocusQuery';
import { onSuccess } from '@/core/records/reply';
import { voucherList, type VoucherRecord } from '@/core/records/voucher';
import { isMember, memberToken } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';

const OVERLAPPING = { overlap: true };

export type VoucherCatalogue = {
  vouchers: VoucherRecord[];
  /** Until the first reply (or none) has come. */
  loading: boolean;
  /** A guest asked for the catalogue, which is for members only. */
  loginRequired: boolean;
};

/**
 * The vouchers on offer, fetched again on every focus. Refreshes are left to overlap: when focus
 * comes back before an earlier reply, the reply that arrives last decides the list.
 */
export function useVoucherCatalogue(): VoucherCatalogue {
  const session = useSession();
  const [vouchers, setVouchers] = useState<VoucherRecord[]>([]);
  // Only the first request shows the overlay: later refreshes replace the list in place.
  const [loading, setLoading] = useState(true);
  const [loginRequired, setLoginRequired] = useState(false);

  useFocusQuery((send) => {
    if (!isMember(session)) {
      setLoading(false);
      setLoginRequired(true);
      return;
    }
    setLoginRequired(false);
    send(api.viewVoucher(memberToken(session)), (outcome) => {
      setLoading(false);
      const list = onSuccess(outcome, voucherList);
      if (list) setVouchers(list);
    });
  }, OVERLAPPING);

  return { vouchers, loading, loginRequired };
}
