import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DialogCard } from '@/core/ui/DialogCard';
import { ErrorBanner, type Banner } from '@/core/ui/ErrorBanner';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { StylesAll } from '@/core/ui/styles';
import { COLORS, FONTS } from '@/core/ui/theme';

import type { useReferral } from './useReferral';

type Props = {
  /** The dialog's state and actions, as the screen's `useReferral` gives them. */
  referral: ReturnType<typeof useReferral>;
  /** The screen's banner, drawn over the dialog while it is open so failures stay visible. */
  banner: Banner;
  /** The dialog is a layer of its own, so the screen's loader has to be drawn over it too. */
  busy: boolean;
};

/** Referral codes are short; the limit only keeps a runaway paste out of the request. */
const REFERRAL_MAX_LENGTH = 32;

export function ReferralDialog({ referral, banner, busy }: Props) {
  const { visible, code, setCode: onCode, close: onClose, submit: onSubmit } = referral;
  return (
    <DialogCard
      visible={visible}
      title="Referral Code"
      dismiss={{ label: 'CLOSE', onPress: onClose }}
      confirm={{ label: 'SUBMIT', onPress: onSubmit }}
      banner={
        <>
          <ErrorBanner visible={banner.visible} message={banner.message} />
          {busy ? <LoaderOverlay /> : null}
        </>
      }
    >
      <TextInput
        accessibilityLabel="Enter referral code"
        placeholder="Enter referral code"
        placeholderTextColor={COLORS.grey}
        value={code}
        onChangeText={(text) => onCode(text.slice(0, REFERRAL_MAX_LENGTH))}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={REFERRAL_MAX_LENGTH}
        style={[StylesAll.inputBox, styles.input]}
      />
    </DialogCard>
  );
}

/** The link that opens the dialog; its text turns into the accepted code once one is taken. */
export function ReferralLink({
  referral,
  style,
}: {
  referral: ReturnType<typeof useReferral>;
  /** Where the link sits differs per screen. */
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={referral.linkText}
      onPress={referral.open}
      style={style}
    >
      <Text style={styles.linkText}>{referral.linkText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 16, color: COLORS.black },
  linkText: { color: '#9C9C9C', fontFamily: FONTS.medium, fontSize: 15 },
});
