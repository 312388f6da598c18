import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api/endpoints';
import { useFirstShow, useRouteParams } from '@/core/navigation';
import { memberRecord } from '@/core/records/auth';
import { codeResentReply, codeSentReply } from '@/core/records/authReplies';
import { textParam } from '@/core/records/params';
import { useAppDispatch } from '@/core/session/store';
import { ALERT_BUTTON } from '@/core/texts';
import { useErrorBanner } from '@/core/ui/ErrorBanner';
import { CODE_LENGTH, CodeInput } from '@/core/ui/form/CodeInput';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { AuthFrame } from './AuthFrame';
import { ReferralDialog, ReferralLink, screenBanner } from './ReferralDialog';
import { countText } from './resendCount';
import { replyAlert } from './replyAlert';
import { loginPhoneAction } from './signIn';
import { VERIFY } from './texts';
import { usePushSetUp } from './usePushSetUp';
import { useReferral } from './useReferral';
import { useResendCount } from './useResendCount';
import { useSignInStep } from './useSignInStep';
import { entryToken, loginFromOf, verificationEntry } from './verificationEntry';

export default function ResentOtpScreen() {
  const params = useRouteParams<'ResentOtp'>();
  // Number, record and road are read once, from the parameters the screen was opened with:
  // parameters merged in later by a return to this entry must not pair the endpoints of one
  // road with the token and number of another.
  const [{ phoneNumberData, record, entry }] = useState(() => ({
    phoneNumberData: textParam(params.phoneNumberData),
    record: memberRecord(params.loginData),
    entry: verificationEntry(loginFromOf(params.loginfrom)),
  }));

  const dispatch = useAppDispatch();
  const step = useSignInStep();
  const banner = useErrorBanner(1000);
  const notificationValues = usePushSetUp();
  const { count, restart } = useResendCount();
  // A new registration uses its token only once its first code is on its way (below).
  const [token, setToken] = useState(() =>
    entry.firstCodeOnShow ? '' : entryToken(record, entry),
  );
  const [phone, setPhone] = useState(() => (entry.firstCodeOnShow ? '' : phoneNumberData));
  const [code, setCode] = useState('');
  const referral = useReferral({
    token,
    step,
    banner,
    closeOnSuccess: true,
    onAccepted: () => setCode(''),
  });

  useFirstShow(() => {
    if (!entry.firstCodeOnShow) return;
    const recordToken = entryToken(record, entry);
    const takeRecord = () => {
      setToken(recordToken);
      setPhone(phoneNumberData);
    };
    // Not under the loader: the member may type the code or a referral meanwhile.
    step.ask(api.sendOtp(recordToken, phoneNumberData), codeSentReply, {
      success: (message) => replyAlert(message, [{ text: ALERT_BUTTON.ok, onPress: takeRecord }]),
      failure: (message) => replyAlert(message, [{ text: ALERT_BUTTON.ok }]),
    });
  });

  const resend = () => {
    const sent = step.submit(entry.resend(token, phone), codeResentReply(entry.resendTitle), {
      success: (message) => {
        replyAlert(message, [{ text: ALERT_BUTTON.cancel }, { text: ALERT_BUTTON.ok }]);
        setCode('');
      },
      failure: banner.show,
    });
    if (sent) restart();
  };

  const submit = () => {
    if (code.length !== CODE_LENGTH) {
      banner.show(VERIFY.fillCode);
      return;
    }
    const sent = step.hold(() =>
      dispatch(loginPhoneAction(token, code, phone, entry.verify, notificationValues)),
    );
    if (sent) banner.hide();
  };

  return (
    <AuthFrame
      {...screenBanner(banner, referral)}
      contentStyle={styles.content}
      title={VERIFY.title}
      lead={VERIFY.lead(phoneNumberData)}
      leadStyle={styles.lead}
      outside={
        <>
          <ReferralDialog referral={referral} banner={banner} busy={step.busy} />
          {step.busy ? <LoaderOverlay /> : null}
        </>
      }
    >
      <Text
        style={styles.count}
        accessibilityLabel={VERIFY.timeLeft}
        accessibilityLiveRegion="polite"
      >
        {countText(count.seconds)}
      </Text>
      {count.resendShown ? (
        <PrimaryButton label={VERIFY.resend} onPress={resend} pill style={styles.resend} />
      ) : null}

      <View style={styles.code}>
        <CodeInput label={VERIFY.code} value={code} onChange={setCode} autoFocus />
      </View>

      {entry.referral ? <ReferralLink referral={referral} style={styles.link} /> : null}

      <PrimaryButton label={VERIFY.submit} onPress={submit} pill style={styles.submit} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE._2xl, paddingBottom: SPACE._4xl },
  lead: { marginTop: SPACE.sm, lineHeight: 21 },
  count: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE._5xl,
    color: COLOR_FOR.formTitle,
    textAlign: 'center',
    marginTop: SPACE._3xl,
  },
  resend: { marginTop: SPACE.lg, alignSelf: 'center', paddingHorizontal: SPACE._3xl },
  code: { marginTop: SPACE._4xl },
  link: { alignSelf: 'center', marginTop: SPACE._3xl, padding: SPACE.sm },
  submit: { marginTop: SPACE._3xl },
});
