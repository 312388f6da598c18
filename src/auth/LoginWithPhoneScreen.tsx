import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api/endpoints';
import { asRecord, asText } from '@/core/api/guards';
import { useRequests } from '@/core/api/useRequests';
import { open, useRouteParams } from '@/core/navigation';
import { showAlert } from '@/core/ui/alert';
import { ErrorBanner, useErrorBanner } from '@/core/ui/ErrorBanner';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { StylesAll } from '@/core/ui/styles';
import { COLORS } from '@/core/ui/theme';

import { PhoneField } from './PhoneField';
import { DEFAULT_PREFIX, fullNumber, numberReady } from './phoneNumber';
import { ReferralDialog, ReferralLink } from './ReferralDialog';
import { useReferral } from './useReferral';

export const ENTER_NUMBER = 'Kindly Enter Phone Number';

export default function LoginWithPhoneScreen() {
  const params = useRouteParams<{ loginData: unknown }>();
  // No session exists yet: the social reply's record travels here and its token is the key.
  const token = asText(asRecord(params.loginData)?.token);

  const send = useRequests();
  const banner = useErrorBanner(2000);
  const [prefix, setPrefix] = useState(DEFAULT_PREFIX);
  const [number, setNumber] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  const referral = useReferral({ token, send, banner, setBusy, closeOnSuccess: false });

  const next = () => {
    setSubmitted(true);
    setBusy(true);
    const phone = fullNumber(prefix, number);
    send(api.sendOtpForPhone(phone, token), (outcome) => {
      setBusy(false);
      if (outcome.kind === 'none') return;
      const { envelope } = outcome;
      if (outcome.kind === 'failure') {
        banner.show(asText(envelope.data));
        return;
      }
      const verify = () =>
        open('ResentOtp', {
          phoneNumberData: phone,
          loginData: params.loginData,
          loginfrom: 'Social',
        });
      showAlert(asText(envelope.data), '', [{ text: 'ok', onPress: verify }], {
        cancelable: false,
      });
    });
  };

  return (
    <ScreenFrame>
      {/* While the referral dialog is open, the banner is drawn on the dialog only. */}
      <ErrorBanner visible={banner.visible && !referral.visible} message={banner.message} />
      <ScreenHeader />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={StylesAll.main_Title} accessibilityRole="header">
          Enter your number
        </Text>
        <Text style={[StylesAll.commom_color, styles.subtitle]}>
          your&apos;re just one step away from chef-made food.
        </Text>
        <PhoneField
          prefix={prefix}
          number={number}
          onPrefix={setPrefix}
          onNumber={setNumber}
          placeholder="Mobile Number*"
          numberReturnKey="done"
        />
        {submitted && number === '' ? <Text style={styles.warning}>{ENTER_NUMBER}</Text> : null}
      </ScrollView>

      <View style={styles.footer}>
        <ReferralLink referral={referral} style={styles.link} />
        <PrimaryButton label="NEXT" enabled={numberReady(number)} onPress={next} />
      </View>

      <ReferralDialog referral={referral} banner={banner} busy={busy} />
      {busy ? <LoaderOverlay /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 12 },
  subtitle: { marginTop: 6, marginBottom: 28 },
  warning: { color: COLORS.redTheme, marginTop: 8, marginLeft: 16, fontSize: 13 },
  footer: { paddingHorizontal: 24, paddingBottom: 20 },
  link: { alignSelf: 'center', padding: 10, marginBottom: 8 },
});
