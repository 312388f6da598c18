import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { moneyText } from '@/core/format/money';
import { open, useRouteParams } from '@/core/navigation';
import { profileParam } from '@/core/records/profile';
import { isMember, memberToken } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';
import { images } from '@/core/ui/images';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, SHADOW, SPACE } from '@/core/ui/theme';
import { useCodeGuard } from '@/platform/codeGuard';
import { push } from '@/platform/push';

import { PayCode } from './PayCode';
import { PAYMENT } from './texts';

const CODE_SIZE = 240;
const BOX_PADDING = 20;
const BOX = CODE_SIZE + 2 * BOX_PADDING;
const LOGO = 50;

/** The member's pay code for the cashier, with the balance the dashboard passed in. */
export default function PaymentScreen() {
  const { memberData } = useRouteParams<'Payment'>();
  const member = useMemo(() => profileParam(memberData), [memberData]);
  const session = useSession();
  const token = isMember(session) ? memberToken(session) : '';
  // The code is the session token: while the app is away from the foreground it is not drawn,
  // so no app-switcher picture or screen left on holds it.
  const codeShown = useCodeGuard();

  // The backend sends a message once the cashier has taken the payment: back to the card,
  // which fetches the new balance on focus.
  useEffect(() => push.onForegroundMessage(() => open('Dashboard')), []);

  return (
    <ScreenFrame>
      <ScreenHeader title={PAYMENT.title} />
      <View style={styles.middle}>
        <View style={styles.box} accessibilityLabel={PAYMENT.payCode} accessibilityRole="image">
          {codeShown ? (
            <PayCode value={token || PAYMENT.guestCode} size={CODE_SIZE} />
          ) : (
            <View style={styles.hiddenCode} />
          )}
          <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={styles.strip}>
          <Text preset="button" style={styles.stripText}>
            {PAYMENT.walletBalance}
          </Text>
          <Text preset="button" style={styles.stripText}>{`${moneyText(member.wallet)} `}</Text>
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: SPACE._5xl },
  box: {
    width: BOX,
    height: BOX,
    padding: BOX_PADDING,
    backgroundColor: COLOR_FOR.surface,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    boxShadow: SHADOW.payCode,
  },
  hiddenCode: { width: CODE_SIZE, height: CODE_SIZE },
  logo: {
    position: 'absolute',
    left: Math.round(BOX * 0.55),
    top: Math.round(BOX * 0.55),
    width: LOGO,
    height: LOGO,
    backgroundColor: COLOR_FOR.surface,
  },
  strip: {
    width: BOX,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLOR_FOR.brand,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingHorizontal: SPACE.lg,
    paddingVertical: 14,
  },
  stripText: { color: COLOR_FOR.onBrand },
});
