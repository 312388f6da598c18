import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { AnyRecord } from '@/core/api/guards';
import { listKey } from '@/core/records/listKey';
import { whenHomeOnView } from '@/core/startup/homeOnView';
import { laterCode } from '@/core/startup/laterCode';

import type { CardRowProps } from './CardRowList';

type AnyRow = ComponentType<CardRowProps<AnyRecord>>;

// The list code under the rows (FlatList and its virtualising machinery, a tenth of the start-up
// script) is no part of that script. It comes in a chunk that waits for the code the screens
// share, and it is asked for only once Home is on view (src/core/startup/homeOnView.web.ts).
const rowCode = laterCode(() => import('./CardRowList').then((m) => m.CardRowList as AnyRow));

/** Starts fetching the row's code, so that it is there when the row is scrolled. */
export const prepareCardRow = rowCode.fetch;

export function CardRow<T extends AnyRecord>(props: CardRowProps<T>) {
  const Row = rowCode.useCode(false) as ComponentType<CardRowProps<T>> | null;
  useEffect(() => whenHomeOnView(rowCode.fetch), []);
  return Row ? <Row {...props} /> : <FirstCards {...props} />;
}

const NO_SEPARATORS = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

/**
 * The row's first cards, in the elements and styles react-native-web's horizontal FlatList gives
 * them, until the list's code is here: a reply's pictures are asked for as soon as it is read,
 * not once that code has come, and the list then takes their place without a move.
 */
function FirstCards<T extends AnyRecord>({
  data,
  renderItem,
  gap,
  endSpace,
  firstCards = 3,
  focusable,
}: CardRowProps<T>) {
  return (
    <View style={styles.scroller} focusable={focusable}>
      <View style={[styles.content, { paddingHorizontal: endSpace }]}>
        {data.slice(0, firstCards).map((item, index) => (
          <View key={listKey(item, index)} style={styles.cell}>
            {renderItem({ item, index, separators: NO_SEPARATORS })}
            {index < data.length - 1 ? <View style={{ width: gap }} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

// react-native's types know only the phones' styles; react-native-web hands these to the page.
const styles = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as ViewStyle,
  content: { flexDirection: 'row', paddingVertical: 10 },
  cell: { flexDirection: 'row' },
});
