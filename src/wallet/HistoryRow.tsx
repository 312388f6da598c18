import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moneyText } from '@/core/format/money';
import type { TransactionView } from '@/core/records/transaction';
import { FONTS } from '@/core/ui/theme';

import { HISTORY } from './texts';
import { historySign, statusWord } from './transaction';

/** Every row has the same height, so the list places rows without measuring them. */
export const HISTORY_ROW_HEIGHT = 72;

/** One transaction; rows do not respond to a tap. */
export const HistoryRow = memo(function HistoryRow({ item }: { item: TransactionView }) {
  const word = statusWord(item.status);
  // A blank, the sign, two blanks, then the money text ("RM 12.50").
  const amount = ` ${historySign(item.status, item.payType)}  ${moneyText(item.amount)}`;
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.date} numberOfLines={1}>
          {item.createdAt}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{word}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.reference} numberOfLines={1}>
          {HISTORY.paymentId(item.paymentId)}
        </Text>
        <Text style={styles.amount} numberOfLines={1}>
          {amount}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: HISTORY_ROW_HEIGHT,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#F3F4F4',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { flex: 1, fontFamily: FONTS.medium, fontSize: 13, color: '#333333', marginRight: 8 },
  pill: {
    backgroundColor: '#333333',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  // Lightened from #967421, which the dark pill left at 2.9:1.
  pillText: { fontFamily: FONTS.bold, fontSize: 12, color: '#BF942A' },
  reference: {
    flex: 1,
    fontFamily: FONTS.bold,
    fontSize: 13,
    // Darkened from #8A8A8A (3.5:1 on white).
    color: '#767676',
    marginRight: 8,
    marginTop: 6,
  },
  amount: { fontFamily: FONTS.bold, fontSize: 14, color: '#313131', marginTop: 6 },
});
