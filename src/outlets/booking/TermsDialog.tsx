import { ScrollView, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/ui/Dialog';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { CloseCross } from './CloseCross';
import { BOOKING, RESERVATION_TERMS } from '../texts';

type Props = { visible: boolean; onClose: () => void };

export function TermsDialog({ visible, onClose }: Props) {
  return (
    <Dialog visible={visible} onClose={onClose} style={styles.modelBG}>
      <View style={styles.card} role="dialog" accessibilityViewIsModal>
        <CloseCross label={BOOKING.closeTerms} onPress={onClose} style={styles.cross} />
        <ScrollView contentContainerStyle={styles.content}>
          {/* A blank on each side of the break: a browser draws no line after a final "\n". */}
          <Text>{' \n '}</Text>
          <Text preset="headerTitle" accessibilityRole="header">
            {BOOKING.termsHeading}
          </Text>
          <Text> </Text>
          {RESERVATION_TERMS.map((item, i) => (
            <View key={i} style={styles.item}>
              <Text style={styles.number}>{`${i + 1}.`}</Text>
              <Text style={styles.text}>{item}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  modelBG: {
    flex: 1,
    backgroundColor: COLOR_FOR.termsBackdrop,
    justifyContent: 'center',
    padding: SPACE.xl,
  },
  card: { backgroundColor: COLOR_FOR.surface, borderRadius: 14, maxHeight: '90%' },
  cross: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
  content: { paddingHorizontal: SPACE.xl, paddingBottom: SPACE._2xl },
  item: { flexDirection: 'row', marginBottom: 15 },
  number: { fontFamily: FONTS.light, fontSize: FONT_SIZE.md, color: COLOR_FOR.text },
  text: {
    flex: 1,
    marginLeft: 7,
    fontFamily: FONTS.light,
    fontSize: FONT_SIZE.md,
    color: COLOR_FOR.text,
  },
});
