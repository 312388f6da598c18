import { useMemo } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { moneyText } from '@/core/format/money';
import { open } from '@/core/navigation';
import { profileView } from '@/core/records/profile';
import { isMember } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';
import { images } from '@/core/ui/images';
import { ListScreenFrame } from '@/core/ui/ListScreenFrame';
import { LoginRequiredView } from '@/core/ui/LoginRequiredView';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, SPACE } from '@/core/ui/theme';

import { MemberCard } from './MemberCard';
import { DASHBOARD } from './texts';
import { useDashboard } from './useDashboard';
import { VoucherStrip } from './VoucherStrip';

/**
 * The member card, the wallet balance and the vouchers on offer; fetched on every focus. The card
 * starts from the last profile received, kept with the session, so it is there without a network.
 */
export default function DashboardScreen() {
  const session = useSession();
  const { width } = useWindowDimensions();
  const { profile, vouchers, loading } = useDashboard();
  const card = useMemo(() => profileView(profile), [profile]);

  if (!isMember(session)) {
    return (
      <ScreenFrame color={COLOR_FOR.onBrand}>
        <LoginRequiredView secondLine={DASHBOARD.loginLine} target="Detail" />
      </ScreenFrame>
    );
  }

  const pay = () => open('Payment', { memberData: card.raw });

  return (
    <ListScreenFrame title={DASHBOARD.title} color={COLOR_FOR.onBrand} loading={loading}>
      <View style={styles.wallet}>
        <Text preset="labelLarge" style={styles.walletLabel}>
          {DASHBOARD.walletBalance}
        </Text>
        <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
          {`${moneyText(card.wallet)} `}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.buttons}>
          <BrownButton label={DASHBOARD.pay} icon={images.pay} onPress={pay} />
          <View style={styles.buttonGap} />
          <BrownButton
            label={DASHBOARD.history}
            icon={images.history}
            onPress={() => open('History')}
          />
        </View>
        <MemberCard profile={card} onPay={pay} />
        <VoucherStrip vouchers={vouchers} windowWidth={width} />
      </ScrollView>
    </ListScreenFrame>
  );
}

function BrownButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={icon} style={styles.buttonIcon} />
      <Text preset="button" style={styles.buttonText}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wallet: { paddingHorizontal: SPACE.xl, paddingBottom: 10 },
  walletLabel: { color: COLOR_FOR.body },
  balance: {
    fontFamily: FONTS.bold,
    fontSize: 34,
    color: COLOR_FOR.brand,
    marginTop: SPACE.xs,
  },
  scroll: { paddingBottom: 30 },
  buttons: { flexDirection: 'row', paddingHorizontal: 15, marginTop: 5 },
  buttonGap: { width: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_FOR.brand,
    borderRadius: 8,
    paddingVertical: SPACE.md,
  },
  buttonIcon: { width: 20, height: 20, marginRight: SPACE.sm },
  buttonText: { color: COLOR_FOR.onBrand },
});
