import { useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { AnyRecord } from '@/core/api/guards';
import { listKey } from '@/core/records/listKey';

import { useRowItemLayout } from './rowItemLayout';

export type CardRowProps<T extends AnyRecord> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Every card has this width, so the list places any card without measuring it. */
  itemWidth: number;
  gap: number;
  /** Space before the first card and after the last. */
  endSpace: number;
  /** Cards drawn up front; a reply can hold thousands, and the rest follow as the row scrolls. */
  firstCards?: number;
  /** A keyboard stop for the row itself, when its cards are no controls that would scroll it. */
  focusable?: boolean;
};

/** A horizontal, virtualised row of cards of one width: Home's rows and the dashboard's strip. */
export function CardRowList<T extends AnyRecord>({
  data,
  renderItem,
  itemWidth,
  gap,
  endSpace,
  firstCards = 3,
  focusable,
}: CardRowProps<T>) {
  const getItemLayout = useRowItemLayout(itemWidth, gap, endSpace);
  const { Gap, rowStyle } = useMemo(() => {
    const styles = StyleSheet.create({
      row: { paddingHorizontal: endSpace, paddingVertical: 10 },
      gap: { width: gap },
    });
    return { Gap: () => <View style={styles.gap} />, rowStyle: styles.row };
  }, [gap, endSpace]);
  return (
    <FlatList
      horizontal
      focusable={focusable}
      data={data}
      keyExtractor={listKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={rowStyle}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={firstCards}
      maxToRenderPerBatch={firstCards + 1}
      windowSize={5}
    />
  );
}

export default CardRowList;
