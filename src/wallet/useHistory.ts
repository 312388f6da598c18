import { useState } from 'react';

import { api } from '@/core/api/endpoints';
import { LAST_REPLY_WINS, useFocusData } from '@/core/api/useFocusQuery';
import { transactionList, type TransactionRecord } from '@/core/records/transaction';

import { HISTORY } from './texts';

export const HISTORY_TABS = [HISTORY.payment, HISTORY.topUp] as const;
export type HistoryTab = (typeof HISTORY_TABS)[number];

export type History = {
  tab: HistoryTab;
  rows: TransactionRecord[];
  select: (tab: HistoryTab) => void;
};

/** One tab's list: asked for on focus while it is the tab in view. */
function useTab(type: 'payment' | 'topup', inView: boolean) {
  return useFocusData<TransactionRecord[]>(LAST_REPLY_WINS, {
    ask: (token) => api.transactionHistory(token, type),
    read: transactionList,
    initial: [],
    when: inView,
  });
}

/**
 * The wallet's payments and top-ups. The tab in view is fetched again whenever it comes into
 * view: on each focus and when the member switches to it. Refreshes are left to overlap, so the
 * reply that arrives last decides a tab's list; a reply that is no usable list changes nothing.
 */
export function useHistory(): History {
  const [tab, setTab] = useState<HistoryTab>(HISTORY.payment);
  const lists = {
    [HISTORY.payment]: useTab('payment', tab === HISTORY.payment),
    [HISTORY.topUp]: useTab('topup', tab === HISTORY.topUp),
  };

  const select = (next: HistoryTab) => {
    setTab(next);
    lists[next].refresh();
  };

  return { tab, rows: lists[tab].data, select };
}
