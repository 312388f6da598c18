import { api } from '@/core/api/endpoints';
import { LAST_REPLY_WINS, useFocusData } from '@/core/api/useFocusQuery';
import { voucherList, type VoucherRecord } from '@/core/records/voucher';

export type VoucherCatalogue = {
  vouchers: VoucherRecord[];
  /** Until the first reply (or none) has come. */
  loading: boolean;
  /** A guest asked for the catalogue, which is for members only. */
  loginRequired: boolean;
};

/**
 * The vouchers on offer, fetched again on every focus. Refreshes are left to overlap: when focus
 * comes back before an earlier reply, the reply that arrives last decides the list. Only the
 * first request shows the overlay: later refreshes replace the list in place.
 */
export function useVoucherCatalogue(): VoucherCatalogue {
  const { data, status } = useFocusData<VoucherRecord[]>(LAST_REPLY_WINS, {
    ask: api.viewVoucher,
    read: voucherList,
    initial: [],
    membersOnly: true,
  });
  return { vouchers: data, loading: status === 'loading', loginRequired: status === 'guest' };
}
