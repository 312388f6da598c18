import { useRef } from 'react';
import { ImageBackground, Platform, Pressable, StyleSheet, View } from 'react-native';

import { api } from '@/core/api/endpoints';
import { open, useFirstShow, useLeave } from '@/core/navigation';
import { phoneLoginReply } from '@/core/records/authReplies';
import { settings } from '@/core/settings';
import { useAppDispatch } from '@/core/session/store';
import { ALERT_BUTTON } from '@/core/texts';
import { showAlert } from '@/core/ui/alert';
import { ErrorBanner, useErrorBanner } from '@/core/ui/ErrorBanner';
import { FormScroll, KeyboardFrame } from '@/core/ui/form/KeyboardFrame';
import { PhoneField } from '@/core/ui/form/PhoneField';
import { images } from '@/core/ui/images';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, SPACE } from '@/core/ui/theme';
import { apple, facebook, google } from '@/platform/social';

import { AuthHeading } from './AuthFrame';
import { ProviderPill } from './ProviderPill';
import { loginSocialAction, loginSocialAppleAction, loginSocialGoogleAction } from './signIn';
import { LOGIN } from './texts';
import { usePhoneEntry } from './usePhoneEntry';
import { usePushSetUp } from './usePushSetUp';
import { useSignInStep } from './useSignInStep';

const LOGIN_YELLOW = COLOR_FOR.loginGround;

export default function LoginScreen() {
  const dispatch = useAppDispatch();
  const step = useSignInStep();
  const { setBusy } = step;
  const banner = useErrorBanner(1000);
  const notificationValues = usePushSetUp();
  const phoneEntry = usePhoneEntry();
  const registerLater = useRef<ReturnType<typeof setTimeout> | null>(null);

  useFirstShow(() =>
    google.configure({
      webClientId: settings.googleWebClientId,
      iosClientId: settings.googleIosClientId,
    }),
  );
  const cancelRegisterLater = () => {
    if (registerLater.current) clearTimeout(registerLater.current);
    registerLater.current = null;
  };

  useLeave(cancelRegisterLater);

  const submitPhone = () => {
    const phone = phoneEntry.full;
    const typed = phoneEntry.number;
    const sent = step.submit(api.loginPhone(phone), phoneLoginReply, {
      success: (record) =>
        open('ResentOtp', {
          phoneNumberData: phone,
          loginData: record,
          loginfrom: 'Login',
        }),
      failure: (msg) => {
        banner.show(msg);
        if (msg === LOGIN.notRegistered) {
          // Long enough to read the banner before registration takes over.
          registerLater.current = setTimeout(() => open('CreateAccount', { phone: typed }), 1000);
        }
      },
    });
    if (!sent) return;
    // A new attempt supersedes the move to registration that the last one scheduled.
    cancelRegisterLater();
    banner.hide();
  };

  // What SUBMIT does, while it is enabled.
  const submitWhenReady = () => {
    if (phoneEntry.ready) submitPhone();
  };

  /** Starts a social sign-in; the loader goes once its request is sent, or if starting fails. */
  const startSignIn = (start: () => void): boolean => {
    try {
      start();
      return true;
    } catch {
      return false;
    } finally {
      setBusy(false);
    }
  };

  const facebookSignIn = async () => {
    if (!step.begin()) return;
    facebook.logOut();
    const login = await facebook.logIn();
    setBusy(false);
    if (login !== 'granted') return;
    const profile = await facebook.fetchProfile();
    if (profile.kind === 'error') {
      showAlert(LOGIN.profileFailed(profile.text), '', [{ text: ALERT_BUTTON.OK }]);
      return;
    }
    setBusy(true);
    const started = startSignIn(() => {
      const { id, name, email } = profile.identity;
      dispatch(loginSocialAction(id, name, email, profile.credential, notificationValues));
    });
    // The request is on its way: the Facebook session has served its purpose.
    if (started) facebook.logOut();
  };

  const googleSignIn = async () => {
    if (!step.begin()) return;
    const result = await google.signIn();
    if (result.kind !== 'signedIn') {
      setBusy(false);
      return;
    }
    const started = startSignIn(() => {
      const { id, name, email } = result.identity;
      dispatch(loginSocialGoogleAction(id, name, email, result.credential, notificationValues));
    });
    if (started) google.release();
  };

  const appleSignIn = async () => {
    const result = await apple.signIn();
    if (result.kind !== 'signedIn') return;
    const { id, name, email } = result.identity;
    dispatch(loginSocialAppleAction(id, name, email, result.credential, notificationValues));
  };

  return (
    <ScreenFrame color={LOGIN_YELLOW}>
      {/* Sized to the screen: left to itself, the web draws the picture at its own 1170 × 2532. */}
      <ImageBackground
        source={images.login_bg}
        resizeMode="stretch"
        style={styles.background}
        imageStyle={styles.backgroundPicture}
      >
        <ErrorBanner visible={banner.visible} message={banner.message} />
        <KeyboardFrame>
          <FormScroll contentContainerStyle={styles.content}>
            <AuthHeading title={LOGIN.title} lead={LOGIN.lead} leadStyle={styles.subtitle} />

            <PhoneField
              {...phoneEntry.field}
              placeholder={LOGIN.number}
              numberReturnKey="done"
              onEnter={submitWhenReady}
            />
            <PrimaryButton
              label={LOGIN.submit}
              enabled={phoneEntry.ready}
              onPress={submitPhone}
              style={styles.submit}
            />

            <Pressable
              accessibilityRole="button"
              accessibilityLabel={LOGIN.guest}
              onPress={() => open('Home')}
              style={styles.textButton}
            >
              <Text preset="labelLarge" style={styles.textButtonLabel}>
                {LOGIN.guest}
              </Text>
            </Pressable>

            <View style={styles.divider}>
              <View style={styles.line} />
              <Text preset="label" style={styles.or}>
                {LOGIN.or}
              </Text>
              <View style={styles.line} />
            </View>

            {Platform.OS === 'ios' ? (
              <ProviderPill
                label={LOGIN.apple}
                logo={images.apple_logo}
                onPress={appleSignIn}
                look="apple"
              />
            ) : null}
            <View style={styles.providers}>
              <ProviderPill
                label={LOGIN.facebook}
                logo={images.facebook_logo}
                onPress={facebookSignIn}
                look="facebook"
              />
              <ProviderPill
                label={LOGIN.google}
                logo={images.google_logo}
                onPress={googleSignIn}
                look="google"
              />
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel={LOGIN.register}
              onPress={() => open('CreateAccount', { phone: '' })}
              style={styles.textButton}
            >
              <Text preset="labelLarge" style={styles.textButtonLabel}>
                {LOGIN.register}
              </Text>
            </Pressable>
          </FormScroll>
        </KeyboardFrame>
      </ImageBackground>
      {step.busy ? <LoaderOverlay /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  backgroundPicture: { width: '100%', height: '100%' },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: SPACE._2xl,
    paddingVertical: SPACE._4xl,
  },
  subtitle: { marginTop: 6, marginBottom: SPACE._3xl },
  submit: { marginTop: SPACE.xl },
  textButton: {
    alignSelf: 'center',
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.sm,
    marginTop: SPACE.sm,
  },
  textButtonLabel: { color: COLOR_FOR.text },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  line: { flex: 1, height: 1, backgroundColor: COLOR_FOR.mutedLine },
  or: { marginHorizontal: SPACE.md, color: COLOR_FOR.subtle },
  providers: { flexDirection: 'row', gap: 10 },
});
