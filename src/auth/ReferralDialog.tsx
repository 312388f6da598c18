import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DialogCard } from '@/core/ui/DialogCard';
import { ErrorBanner, type Banner } from '@/core/ui/ErrorBanner';
import { FormInput } from '@/core/ui/form/FormInput';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONT_SIZE } from '@/core/ui/theme';

import { REFERRAL } from './texts';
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
      title={REFERRAL.title}
      dismiss={{ label: REFERRAL.close, onPress: onClose }}
      confirm={{ label: REFERRAL.submit, onPress: onSubmit }}
      banner={
        <>
          <ErrorBanner visible={banner.visible} message={banner.message} />
          {busy ? <LoaderOverlay /> : null}
        </>
      }
    >
      <FormInput
        label={REFERRAL.field}
        value={code}
        onText={onCode}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={REFERRAL_MAX_LENGTH}
        style={styles.input}
      />
    </DialogCard>
  );
}

/** The banner of a screen with the dialog: while the dialog is open it is drawn there only. */
export function screenBanner(banner: Banner, referral: ReturnType<typeof useReferral>) {
  return { bannerVisible: banner.visible && !referral.visible, bannerMessage: banner.message };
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
      <Text preset="labelLarge" style={styles.linkText}>
        {referral.linkText}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: FONT_SIZE.xl, color: COLOR_FOR.text },
  linkText: { color: COLOR_FOR.quietLink },
});
