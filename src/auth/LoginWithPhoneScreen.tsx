import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api/endpoints';
import { open, useRouteParams } from '@/core/navigation';
import { memberView } from '@/core/records/auth';
import { codeSentReply } from '@/core/records/authReplies';
import { ALERT_BUTTON } from '@/core/texts';
import { useErrorBanner } from '@/core/ui/ErrorBanner';
import { PhoneField } from '@/core/ui/form/PhoneField';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { AuthFrame } from './AuthFrame';
import { ReferralDialog, ReferralLink, screenBanner } from './ReferralDialog';
import { replyAlert } from './replyAlert';
import { LOGIN_WITH_PHONE } from './texts';
import { usePhoneEntry } from './usePhoneEntry';
import { useReferral } from './useReferral';
import { useSignInStep } from './useSignInStep';

export default function LoginWithPhoneScreen() {
  const params = useRouteParams<'loginWithPhone'>();
  // No session exists yet: the social reply's record travels here and its token is the key.
  const { token } = useMemo(() => memberView(params.loginData), [params.loginData]);

  const step = useSignInStep();
  const banner = useErrorBanner(2000);
  const phoneEntry = usePhoneEntry();
  const [submitted, setSubmitted] = useState(false);
  const referral = useReferral({ token, step, banner, closeOnSuccess: false });

  const next = () => {
    setSubmitted(true);
    const phone = phoneEntry.full;
    step.submit(api.sendOtpForPhone(phone, token), codeSentReply, {
      success: (message) => {
        const verify = () =>
          open('ResentOtp', {
            phoneNumberData: phone,
            loginData: params.loginData,
            loginfrom: 'Social',
          });
        replyAlert(message, [{ text: ALERT_BUTTON.ok, onPress: verify }]);
      },
      failure: banner.show,
    });
  };

  return (
    <AuthFrame
      {...screenBanner(banner, referral)}
      contentStyle={styles.content}
      title={LOGIN_WITH_PHONE.title}
      lead={LOGIN_WITH_PHONE.lead}
      leadStyle={styles.subtitle}
      outside={
        <>
          <View style={styles.footer}>
            <ReferralLink referral={referral} style={styles.link} />
            <PrimaryButton
              label={LOGIN_WITH_PHONE.next}
              enabled={phoneEntry.ready}
              onPress={next}
            />
          </View>

          <ReferralDialog referral={referral} banner={banner} busy={step.busy} />
          {step.busy ? <LoaderOverlay /> : null}
        </>
      }
    >
      <PhoneField
        {...phoneEntry.field}
        placeholder={LOGIN_WITH_PHONE.number}
        numberReturnKey="done"
      />
      {submitted && phoneEntry.number === '' ? (
        <Text style={styles.warning}>{LOGIN_WITH_PHONE.enterNumber}</Text>
      ) : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE._2xl, paddingTop: SPACE.md },
  subtitle: { marginTop: 6, marginBottom: SPACE._3xl },
  warning: {
    color: COLOR_FOR.danger,
    marginTop: SPACE.sm,
    marginLeft: SPACE.lg,
    fontSize: FONT_SIZE.sm,
  },
  footer: { paddingHorizontal: SPACE._2xl, paddingBottom: SPACE.xl },
  link: { alignSelf: 'center', padding: 10, marginBottom: SPACE.sm },
});
