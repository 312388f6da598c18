import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { moneyText } from '@/core/format/money';
import type { TransactionView } from '@/core/records/transaction';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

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
    paddingHorizontal: SPACE.xl,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR_FOR.rowLine,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: {
    flex: 1,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.sm,
    color: COLOR_FOR.body,
    marginRight: SPACE.sm,
  },
  pill: {
    backgroundColor: COLOR_FOR.darkPill,
    borderRadius: 999,
    paddingHorizontal: SPACE.md,
    paddingVertical: 3,
  },
  // Lightened from #967421, which the dark pill left at 2.9:1.
  pillText: { fontFamily: FONTS.bold, fontSize: FONT_SIZE.xs, color: COLOR_FOR.brandOnDark },
  reference: {
    flex: 1,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE.sm,
    // Darkened from #8A8A8A (3.3:1 on the screen's ground).
    color: COLOR_FOR.caption,
    marginRight: SPACE.sm,
    marginTop: 6,
  },
  amount: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE.md,
    color: COLOR_FOR.heading,
    marginTop: 6,
  },
});
