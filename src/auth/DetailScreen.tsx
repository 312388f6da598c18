import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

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
import { ALERT_BUTTON } from '@/core/texts';
import { showAlert } from '@/core/ui/alert';
import { CardTouch } from '@/core/ui/CardTouch';
import { images } from '@/core/ui/images';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, SPACE } from '@/core/ui/theme';

import { MenuRow, type Row } from './MenuRow';
import { PROFILE } from './texts';

const route =
  <N extends RouteName>(...args: OpenArgs<N>) =>
  () =>
    open(...args);

export default function DetailScreen() {
  const session = useSession();
  const dispatch = useAppDispatch();
  const member = isMember(session);
  const { name, email } = useMemo(() => memberView(session.loginData), [session.loginData]);
  const deletionPending = useDeletionPending();

  // The token is read first: after Ltout the session no longer has it. Signing out comes
  // before the request so the phone is signed out even when the backend cannot be reached.
  const confirm = (message: string, leave: (token: string) => void) =>
    showAlert(PROFILE.greeting(name), message, [
      { text: ALERT_BUTTON.Cancel, style: 'cancel' },
      {
        text: ALERT_BUTTON.OK,
        onPress: () => {
          const token = memberToken(session);
          dispatch(Ltout());
          leave(token);
        },
      },
    ]);

  const rows: Row[] = [
    {
      label: PROFILE.feedback,
      icon: images.feedback1,
      membersOnly: true,
      onPress: route('feedBack'),
    },
    {
      label: PROFILE.facebook,
      icon: images.facebook,
      membersOnly: false,
      onPress: route('WebViewComman', {
        urlString: settings.facebookPageUrl,
        title: PROFILE.facebookTitle,
      }),
    },
    {
      label: PROFILE.instagram,
      icon: images.instagram,
      membersOnly: false,
      onPress: route('WebViewComman', {
        urlString: settings.instagramPageUrl,
        title: PROFILE.instagramTitle,
      }),
    },
    {
      label: PROFILE.terms,
      icon: images.terms_of_use,
      membersOnly: false,
      onPress: route('TermsandConditions'),
    },
    {
      label: PROFILE.deleteAccount,
      icon: images.del,
      membersOnly: true,
      small: true,
      onPress: () =>
        confirm(PROFILE.confirmDelete, (token) => dispatch(revoke(api.deleteUser(token)))),
    },
    {
      label: PROFILE.privacy,
      icon: images.privacy_policy,
      membersOnly: false,
      onPress: route('PrivacyPolicy'),
    },
    {
      label: PROFILE.logout,
      icon: images.logout,
      membersOnly: true,
      small: true,
      onPress: () => confirm(PROFILE.confirmLogout, (token) => dispatch(revoke(api.logout(token)))),
    },
  ];

  const lines = (
    <>
      <Image source={images.user} style={styles.user} />
      <View style={styles.lines}>
        <Text preset="labelLarge" style={styles.first}>
          {member ? name : PROFILE.loginRegister}
        </Text>
        <Text preset="caption" style={styles.second}>
          {member ? email : PROFILE.guestLine}
        </Text>
      </View>
    </>
  );

  return (
    <ScreenFrame>
      <ScreenHeader title={PROFILE.title} />
      {member ? (
        <View style={styles.account}>{lines}</View>
      ) : (
        <View style={styles.account}>
          {lines}
          <CardTouch label={PROFILE.loginRegister} onPress={route('Loginscreen')} />
        </View>
      )}
      {deletionPending ? (
        // The member is signed out here at once, but the account is gone only once the backend
        // has the request: until then they are told it has not been sent yet.
        <Text preset="caption" style={styles.pending} accessibilityLiveRegion="polite">
          {PROFILE.deletionPending}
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
  first: { color: COLOR_FOR.text },
  second: { color: COLOR_FOR.text, marginTop: SPACE.xs },
  pending: { color: COLOR_FOR.text, marginHorizontal: 25, marginTop: -25, marginBottom: 25 },
  menu: { flex: 1, backgroundColor: COLOR_FOR.panel },
  menuContent: { paddingVertical: SPACE.md },
});
