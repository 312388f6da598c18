import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { api } from '@/core/api/endpoints';
import { open, useRouteParams } from '@/core/navigation';
import { registrationReply } from '@/core/records/authReplies';
import { textParam } from '@/core/records/params';
import { settings } from '@/core/settings';
import { ALERT_BUTTON } from '@/core/texts';
import { useDialogLayer } from '@/core/ui/Dialog';
import { useErrorBanner } from '@/core/ui/ErrorBanner';
import { FormInput } from '@/core/ui/form/FormInput';
import { PhoneField } from '@/core/ui/form/PhoneField';
import { numberInput } from '@/core/ui/form/phoneNumber';
import { images } from '@/core/ui/images';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { StylesAll } from '@/core/ui/styles';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';
import { DatePicker } from '@/platform/datePicker';

import { AuthFrame } from './AuthFrame';
import { dobText } from './dobText';
import { replyAlert } from './replyAlert';
import { CREATE_ACCOUNT } from './texts';
import { usePhoneEntry } from './usePhoneEntry';
import { useSignInStep } from './useSignInStep';

const TEXT_MAX_LENGTH = 100;
/** Where the picker opens while no date has been chosen. */
const PICKER_START = new Date(1990, 0, 1);

function dateOf(dob: string): Date {
  const [y, m, d] = dob.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export default function CreateAccountScreen() {
  const params = useRouteParams<'CreateAccount'>();
  const step = useSignInStep();
  const banner = useErrorBanner(2000);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const phoneEntry = usePhoneEntry(() => numberInput(textParam(params.phone)));
  const [dob, setDob] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // The port draws the picker the device's way; what every dialog owes the member (focus given
  // back, the browser's back closing it as Cancel does) is the app's.
  useDialogLayer(picking, () => setPicking(false));

  const ready = name !== '' && email !== '' && phoneEntry.ready;

  const submit = () => {
    const phone = phoneEntry.full;
    const call = api.register(
      name,
      email,
      phone,
      settings.registerPassword,
      settings.appSecret,
      dob ?? '',
    );
    step.submit(call, registrationReply, {
      success: ({ title, record }) => {
        const verify = () =>
          open('ResentOtp', {
            phoneNumberData: phone,
            loginData: record,
            loginfrom: 'Create',
          });
        replyAlert(title, [
          { text: ALERT_BUTTON.cancel },
          { text: ALERT_BUTTON.ok, onPress: verify },
        ]);
      },
      failure: (message) => {
        if (message !== null) banner.show(message);
      },
    });
  };

  return (
    <AuthFrame
      bannerVisible={banner.visible}
      bannerMessage={banner.message}
      contentStyle={styles.content}
      top={<Image source={images.logo} style={styles.logo} resizeMode="contain" />}
      title={CREATE_ACCOUNT.title}
      lead={CREATE_ACCOUNT.lead}
      leadStyle={styles.subtitle}
      outside={
        <>
          <View style={styles.footer}>
            <PrimaryButton label={CREATE_ACCOUNT.submit} enabled={ready} onPress={submit} pill />
          </View>

          <DatePicker
            visible={picking}
            value={dob ? dateOf(dob) : PICKER_START}
            maximumDate={new Date()}
            onConfirm={(date) => {
              setDob(dobText(date));
              setPicking(false);
            }}
            onCancel={() => setPicking(false)}
          />
          {step.busy ? <LoaderOverlay /> : null}
        </>
      }
    >
      <FormInput
        label={CREATE_ACCOUNT.name}
        value={name}
        onText={setName}
        maxLength={TEXT_MAX_LENGTH}
        autoComplete="name"
        style={styles.input}
      />
      <FormInput
        label={CREATE_ACCOUNT.email}
        value={email}
        onText={setEmail}
        maxLength={TEXT_MAX_LENGTH}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        style={styles.input}
      />
      <View style={styles.input}>
        <PhoneField
          {...phoneEntry.field}
          placeholder={CREATE_ACCOUNT.number}
          prefixReturnKey="done"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dob ? CREATE_ACCOUNT.dobChosen(dob) : CREATE_ACCOUNT.dob}
        onPress={() => setPicking(true)}
        style={[StylesAll.inputBox, styles.input, styles.dob]}
      >
        <Text style={[styles.dobText, dob ? styles.dobChosen : null]}>
          {dob ?? CREATE_ACCOUNT.dob}
        </Text>
        <Image source={images.calendar} style={styles.calendar} />
      </Pressable>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE._2xl, paddingBottom: SPACE._2xl },
  logo: { width: 96, height: 96, alignSelf: 'center', marginBottom: SPACE.lg },
  subtitle: { marginTop: 6, marginBottom: SPACE.xl },
  input: { marginTop: 14, fontSize: FONT_SIZE.xl, color: COLOR_FOR.text },
  dob: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dobText: { fontSize: FONT_SIZE.xl, color: COLOR_FOR.muted, fontFamily: FONTS.light },
  dobChosen: { color: COLOR_FOR.text },
  calendar: { width: 22, height: 22 },
  footer: { paddingHorizontal: SPACE._2xl, paddingVertical: 14 },
});
