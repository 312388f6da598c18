import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/ui/Dialog';
import { images } from '@/core/ui/images';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { REWARD_DETAILS } from './texts';

type Props = { visible: boolean; onActivate: () => void; onClose: () => void };

/**
 * The question before a window opens. It always says five minutes: the backend decides the
 * real length, and the countdown follows the backend.
 */
export function ActivationPrompt({ visible, onActivate, onClose }: Props) {
  return (
    <Dialog visible={visible} onClose={onClose} style={styles.backdrop}>
      <View style={styles.box} role="dialog" accessibilityViewIsModal>
        <Image source={images.clock} style={styles.clock} />
        <Text style={styles.title}>{REWARD_DETAILS.redeemIn5}</Text>
        <PrimaryButton
          label={REWARD_DETAILS.activate}
          onPress={onActivate}
          style={styles.activate}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={REWARD_DETAILS.notNow}
          onPress={onClose}
          style={styles.notNow}
        >
          <Text preset="button" style={styles.notNowText}>
            {REWARD_DETAILS.notNow}
          </Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLOR_FOR.backdrop, justifyContent: 'flex-end' },
  box: {
    backgroundColor: COLOR_FOR.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: SPACE._2xl,
    paddingTop: SPACE._2xl,
    paddingBottom: 30,
    alignItems: 'stretch',
  },
  clock: { width: 40, height: 40, alignSelf: 'center' },
  title: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE._4xl,
    color: COLOR_FOR.heading,
    textAlign: 'center',
    marginTop: SPACE.md,
    marginBottom: 22,
  },
  activate: { width: '100%' },
  notNow: {
    marginTop: SPACE.md,
    backgroundColor: COLOR_FOR.dismiss,
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
  },
  notNowText: { color: COLOR_FOR.onBrand },
});
