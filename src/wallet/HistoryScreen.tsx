import { useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { api } from '@/core/api/endpoints';
import { useRequests } from '@/core/api/useRequests';
import { useFocus } from '@/core/navigation';
import { memberToken } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { listKey } from '@/core/ui/listKey';
import { PillTabs } from '@/core/ui/PillTabs';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { COLORS } from '@/core/ui/theme';
import { useFirstRows } from '@/core/ui/useFirstRows';

import { HISTORY_ROW_HEIGHT, HistoryRow } from './HistoryRow';
import { transactionList, type TransactionRecord } from './transaction';

const TABS = ['Payment', 'Top Up'] as const;
type Tab = (typeof TABS)[number];
const TYPE: Record<Tab, 'payment' | 'topup'> = { Payment: 'payment', 'Top Up': 'topup' };

const renderRow: ListRenderItem<TransactionRecord> = ({ item }) => <HistoryRow item={item} />;
const rowLayout = (_: unknown, index: number) => ({
  length: HISTORY_ROW_HEIGHT,
  offset: HISTORY_ROW_HEIGHT * index,
  index,
});

/** The wallet's payments and top-ups, each tab fetched again whenever it comes into view. */
export default function HistoryScreen() {
  const session = useSession();
  const send = useRequests();
  const [tab, setTab] = useState<Tab>('Payment');
  const [lists, setLists] = useState<Record<Tab, TransactionRecord[]>>({
    Payment: [],
    'Top Up': [],
  });

  const refresh = (which: Tab) => {
    send(api.transactionHistory(memberToken(session), TYPE[which]), (outcome) => {
      const rows = outcome.kind === 'success' ? transactionList(outcome.envelope.data) : null;
      if (rows) setLists((now) => ({ ...now, [which]: rows }));
    });
  };

  useFocus(() => refresh(tab));
  const firstRows = useFirstRows(lists[tab], 12);

  const select = (next: Tab) => {
    setTab(next);
    refresh(next);
  };

  return (
    <ScreenFrame color={COLORS.white}>
      <ScreenHeader title="HISTORY" />
      <PillTabs tabs={TABS} selected={tab} onSelect={select} />
      <FlatList
        // A list per tab, so switching starts at the top of the other one.
        key={tab}
        data={lists[tab]}
        renderItem={renderRow}
        keyExtractor={listKey}
        getItemLayout={rowLayout}
        ListEmptyComponent={<EmptyStateView text="No Data Found!" />}
        contentContainerStyle={styles.list}
        {...firstRows}
        maxToRenderPerBatch={12}
        windowSize={9}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
});
