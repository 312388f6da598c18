import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { longDateText } from '@/core/format/dates';
import { useRouteParams } from '@/core/navigation';
import { rewardParam } from '@/core/records/voucher';
import { isMember } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';
import { HtmlText } from '@/core/ui/HtmlText';
import { images } from '@/core/ui/images';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, SPACE } from '@/core/ui/theme';
import { useCodeShown } from '@/platform/codeGuard';

import { ActivationPrompt } from './ActivationPrompt';
import { CodeDialog } from './CodeDialog';
import { RedemptionQr } from './RedemptionQr';
import { REWARD_DETAILS } from './texts';
import { useRedemption } from './useRedemption';

/** One reward: activated at the counter, it shows its redemption code for the window's length. */
export default function RewardDetailsScreen() {
  const { dataValue } = useRouteParams<'RewardDetails'>();
  const reward = useMemo(() => rewardParam(dataValue), [dataValue]);
  const session = useSession();
  const redemption = useRedemption(reward.voucherId);
  const title = reward.title;
  const qrValue = isMember(session) ? redemption.code : REWARD_DETAILS.guestCode;
  // While the window runs the code is as good as the voucher: no tab switcher keeps a picture.
  const codeShown = useCodeShown();

  return (
    <ScreenFrame>
      <ScreenHeader title={REWARD_DETAILS.title} />
      <View style={styles.pictureArea}>
        <Image source={{ uri: reward.photoUrl }} style={styles.picture} resizeMode="cover" />
        {redemption.activated ? (
          <View style={styles.qrLayer}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={REWARD_DETAILS.showCode}
              onPress={redemption.openDialog}
              style={styles.qrCard}
            >
              <RedemptionQr value={qrValue} size={160} shown={codeShown} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {/* A keyboard stop of its own: the texts hold no control, and a long one must still scroll. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
        <Text preset="title">{title}</Text>
        <View style={styles.validity}>
          <Image source={images.calendar} style={styles.calendar} />
          <Text preset="label" style={styles.validityText}>
            {REWARD_DETAILS.validTill(longDateText(reward.expiredDate))}
          </Text>
        </View>
        <Text preset="body" style={styles.subTitle}>
          {reward.subTitle}
        </Text>
        <HtmlText html={reward.description} listDots baseColor={COLOR_FOR.text} />
      </ScrollView>
      {redemption.activated ? null : (
        <View style={styles.footer}>
          <PrimaryButton label={REWARD_DETAILS.redeem} onPress={redemption.openPrompt} />
        </View>
      )}

      <ActivationPrompt
        visible={redemption.promptVisible}
        onActivate={redemption.activate}
        onClose={redemption.closePrompt}
      />
      <CodeDialog
        visible={redemption.dialogVisible}
        value={qrValue}
        codeShown={codeShown}
        title={title}
        countdown={redemption.countdown}
        onClose={redemption.closeDialog}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  pictureArea: { width: '100%', aspectRatio: 16 / 9, backgroundColor: COLOR_FOR.pictureGround },
  picture: { width: '100%', height: '100%' },
  qrLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  qrCard: { backgroundColor: COLOR_FOR.surface, padding: 6, borderRadius: 6 },
  body: { flex: 1 },
  bodyContent: { padding: SPACE.xl },
  validity: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  calendar: { width: 16, height: 16 },
  validityText: { color: COLOR_FOR.body },
  subTitle: { marginVertical: 10 },
  footer: { paddingHorizontal: SPACE.xl, paddingVertical: SPACE.md },
});
