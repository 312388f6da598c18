import { useState } from 'react';

import { api } from '@/core/api/endpoints';
import { useFocusQuery } from '@/core/api/useFocusQuery';
import type { Send } from '@/core/api/useRequests';
import { onSuccess } from '@/core/records/reply';
import { transactionList, type TransactionRecord } from '@/core/records/transaction';
import { memberToken } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';

import { HISTORY } from './texts';

export const HISTORY_TABS = [HISTORY.payment, HISTORY.topUp] as const;
export type HistoryTab = (typeof HISTORY_TABS)[number];
const TYPE: Record<HistoryTab, 'payment' | 'topup'> = { Payment: 'payment', 'Top Up': 'topup' };

const OVERLAPPING = { overlap: true };

export type History = {
  tab: HistoryTab;
  rows: TransactionRecord[];
  select: (tab: HistoryTab) => void;
};

/**
 * The wallet's payments and top-ups. The tab in view is fetched again whenever it comes into
 * view: on each focus and when the member switches to it. Refreshes are left to overlap, so the
 * reply that arrives last decides a tab's list; a reply that is no usable list changes nothing.
 */
export function useHistory(): History {
  const session = useSession();
  const [tab, setTab] = useState<HistoryTab>(HISTORY.payment);
  const [lists, setLists] = useState<Record<HistoryTab, TransactionRecord[]>>({
    Payment: [],
    'Top Up': [],
  });

  const refresh = (send: Send, which: HistoryTab) => {
    send(api.transactionHistory(memberToken(session), TYPE[which]), (outcome) => {
      const rows = onSuccess(outcome, transactionList);
      if (rows) setLists((now) => ({ ...now, [which]: rows }));
    });
  };
  const query = useFocusQuery((send) => refresh(send, tab), OVERLAPPING);

  const select = (next: HistoryTab) => {
    setTab(next);
    refresh(query.send, next);
  };

  return { tab, rows: lists[tab], select };
}
