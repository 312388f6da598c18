import { useMemo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { transactionView, type TransactionView } from '@/core/records/transaction';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { ListScreenFrame } from '@/core/ui/ListScreenFrame';
import { PillTabs } from '@/core/ui/PillTabs';
import { RecordList } from '@/core/ui/RecordList';
import { SPACE } from '@/core/ui/theme';

import { HISTORY_ROW_HEIGHT, HistoryRow } from './HistoryRow';
import { HISTORY } from './texts';
import { HISTORY_TABS, useHistory } from './useHistory';

const renderRow: ListRenderItem<TransactionView> = ({ item }) => <HistoryRow item={item} />;
const rowLayout = (_: unknown, index: number) => ({
  length: HISTORY_ROW_HEIGHT,
  offset: HISTORY_ROW_HEIGHT * index,
  index,
});

/** The wallet's payments and top-ups, each tab fetched again whenever it comes into view. */
export default function HistoryScreen() {
  const { tab, rows, select } = useHistory();
  const views = useMemo(() => rows.map(transactionView), [rows]);

  return (
    <ListScreenFrame title={HISTORY.title}>
      <PillTabs tabs={HISTORY_TABS} selected={tab} onSelect={select} />
      <RecordList
        page={tab}
        data={views}
        renderItem={renderRow}
        getItemLayout={rowLayout}
        empty={<EmptyStateView text={HISTORY.noData} />}
        contentContainerStyle={styles.list}
        firstRows={12}
        long
        maxToRenderPerBatch={12}
        windowSize={9}
      />
    </ListScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: SPACE.xl },
});
