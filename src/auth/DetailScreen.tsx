import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api/endpoints';
import { open, type OpenArgs, type RouteName } from '@/core/navigation';
import { memberView } from '@/core/records/auth';
import { settings } from '@/core/settings';
import { isMember, memberToken } from '@/core/session/loginReducer';
import {
  Ltout,
  revoke,
  useAppDispatch,
  useDeletionPending,
  useSession,
} from '@/core/session/store';
import { showAlert } from '@/core/ui/alert';
import { CardTouch } from '@/core/ui/CardTouch';
import { images } from '@/core/ui/images';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { COLORS, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { MenuRow, type Row } from './MenuRow';

const route =
  <N extends RouteName>(...args: OpenArgs<N>) =>
  () =>
    open(...args);

export const DELETION_PENDING =
  'Your account deletion will be sent as soon as you are back online.';

export default function DetailScreen() {
  const session = useSession();
  const dispatch = useAppDispatch();
  const member = isMember(session);
  const { name, email } = useMemo(() => memberView(session.loginData), [session.loginData]);
  const deletionPending = useDeletionPending();

  // The token is read first: after Ltout the session no longer has it. Signing out comes
  // before the request so the phone is signed out even when the backend cannot be reached.
  const confirm = (message: string, leave: (token: string) => void) =>
    showAlert(`Hi, ${name}`, message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          const token = memberToken(session);
          dispatch(Ltout());
          leave(token);
        },
      },
    ]);

  const rows: Row[] = [
    { label: 'Feedback', icon: images.feedback1, membersOnly: true, onPress: route('feedBack') },
    {
      label: 'Join Us on Facebook',
      icon: images.facebook,
      membersOnly: false,
      onPress: route('WebViewComman', { urlString: settings.facebookPageUrl, title: 'FACEBOOK' }),
    },
    {
      label: 'Join Us on Instagram',
      icon: images.instagram,
      membersOnly: false,
      onPress: route('WebViewComman', { urlString: settings.instagramPageUrl, title: 'INSTAGRAM' }),
    },
    {
      label: 'Terms Of Use',
      icon: images.terms_of_use,
      membersOnly: false,
      onPress: route('TermsandConditions'),
    },
    {
      label: 'Delete Account',
      icon: images.del,
      membersOnly: true,
      small: true,
      onPress: () =>
        confirm('Are you sure want to delete your account?', (token) =>
          dispatch(revoke(api.deleteUser(token))),
        ),
    },
    {
      label: 'Privacy Policy',
      icon: images.privacy_policy,
      membersOnly: false,
      onPress: route('PrivacyPolicy'),
    },
    {
      label: 'Logout',
      icon: images.logout,
      membersOnly: true,
      small: true,
      onPress: () =>
        confirm('Are you sure want to logout?', (token) => dispatch(revoke(api.logout(token)))),
    },
  ];

  const lines = (
    <>
      <Image source={images.user} style={styles.user} />
      <View style={styles.lines}>
        <Text style={styles.first}>{member ? name : 'Login / Register'}</Text>
        <Text style={styles.second}>{member ? email : 'User'}</Text>
      </View>
    </>
  );

  return (
    <ScreenFrame>
      <ScreenHeader title="PROFILE" />
      {member ? (
        <View style={styles.account}>{lines}</View>
      ) : (
        <View style={styles.account}>
          {lines}
          <CardTouch label="Login / Register" onPress={route('Loginscreen')} />
        </View>
      )}
      {deletionPending ? (
        // The member is signed out here at once, but the account is gone only once the backend
        // has the request: until then they are told it has not been sent yet.
        <Text style={styles.pending} accessibilityLiveRegion="polite">
          {DELETION_PENDING}
        </Text>
      ) : null}
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        {rows
          .filter((row) => member || !row.membersOnly)
          .map((row) => (
            <MenuRow key={row.label} {...row} />
          ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 25,
    marginVertical: 50,
  },
  user: { width: 60, height: 60 },
  lines: { marginLeft: 14, flex: 1 },
  first: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.lg, color: COLORS.black },
  second: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.xs,
    color: COLORS.black,
    marginTop: SPACE.xs,
  },
  pending: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.xs,
    color: COLORS.black,
    marginHorizontal: 25,
    marginTop: -25,
    marginBottom: 25,
  },
  menu: { flex: 1, backgroundColor: COLORS.profile_list_bg },
  menuContent: { paddingVertical: SPACE.md },
});
