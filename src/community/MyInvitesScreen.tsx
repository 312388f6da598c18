import { useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';

import { open } from '@/core/navigation';
import { profileView } from '@/core/records/profile';
import { referralView, type ReferralView } from '@/core/records/referral';
import { isMember } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';
import { SCREEN } from '@/core/texts';
import { TextField } from '@/core/ui/form/TextField';
import { images } from '@/core/ui/images';
import { ListScreenFrame } from '@/core/ui/ListScreenFrame';
import { RecordList } from '@/core/ui/RecordList';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';
import { links } from '@/platform/links';

import { invitationMessage, whatsAppAddress } from './invitation';
import { INVITES } from './texts';
import { useInvites } from './useInvites';
import { ShareNotes, useShareSheet } from './useShareSheet';

const renderReferral: ListRenderItem<ReferralView> = ({ item }) => (
  <View style={styles.referral}>
    <Text preset="labelLarge" style={styles.referralName} numberOfLines={1}>
      {item.name}
    </Text>
    <Text style={styles.referralEmail} numberOfLines={1}>
      {item.email}
    </Text>
  </View>
);

function ShareIcon(props: { source: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.iconButton}
    >
      <Image source={props.source} style={styles.icon} />
    </Pressable>
  );
}

/** The member's referral code, the ways to pass it on, and who has joined with it. */
export default function MyInvitesScreen() {
  const session = useSession();
  const { height } = useWindowDimensions();
  const sheet = useShareSheet();
  const { profile, referrals } = useInvites();
  // The code box takes typing, but only the profile's code is ever shared.
  const [typed, setTyped] = useState<string | null>(null);
  const member = isMember(session);
  const code = useMemo(() => profileView(profile).referralCode, [profile]);
  const people = useMemo(() => referrals.map(referralView), [referrals]);

  const shareMessage = () => sheet.open(invitationMessage(code));

  return (
    <ListScreenFrame title={INVITES.title}>
      <View style={styles.upper}>
        <View style={styles.pictureBox}>
          <Image
            source={images.girls}
            resizeMode="stretch"
            style={[styles.picture, { height: height / 3.5 }]}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.codePill}>
          <TextField
            label={INVITES.yourCode}
            value={typed ?? code}
            onText={setTyped}
            style={styles.code}
            autoCapitalize="characters"
            autoCorrect={false}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={INVITES.share}
            onPress={shareMessage}
            style={styles.share}
          >
            <Text style={styles.shareText}>{INVITES.share}</Text>
          </Pressable>
        </View>
        <View style={styles.icons}>
          <ShareIcon
            source={images.share_wasp}
            label={INVITES.whatsApp}
            onPress={() => links.openAddress(whatsAppAddress(invitationMessage(code)))}
          />
          <ShareIcon
            source={images.share_instagram}
            label={INVITES.instagram}
            onPress={shareMessage}
          />
          <ShareIcon source={images.share_fb} label={INVITES.facebook} onPress={shareMessage} />
          <ShareIcon
            source={images.share_messanger}
            label={INVITES.messenger}
            onPress={shareMessage}
          />
        </View>
      </View>
      <View style={styles.lower}>
        <Text style={styles.title}>{INVITES.myInvites}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={INVITES.inviteContacts}
          onPress={() => open('ContactsData', { code })}
          style={styles.contacts}
        >
          <Image source={images.conList} style={styles.contactsIcon} />
          <Text preset="labelLarge" style={styles.contactsText}>
            {INVITES.inviteContacts}
          </Text>
        </Pressable>
        <RecordList
          data={people}
          renderItem={renderReferral}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          empty={
            member ? (
              <Text preset="labelLarge" style={[styles.empty, styles.memberEmpty]}>
                {INVITES.inviteFriends}
              </Text>
            ) : (
              <View style={styles.guestEmpty} pointerEvents="none">
                <Image source={images.opps} style={styles.opps} />
                <Text preset="labelLarge" style={styles.empty}>
                  {SCREEN.loginRequired}
                </Text>
              </View>
            )
          }
          firstRows={10}
          windowSize={7}
        />
      </View>
      <ShareNotes sheet={sheet} />
    </ListScreenFrame>
  );
}

const styles = StyleSheet.create({
  upper: { backgroundColor: COLOR_FOR.fieldGround, alignItems: 'center', paddingBottom: 14 },
  pictureBox: { alignSelf: 'stretch', marginHorizontal: SPACE._5xl },
  picture: { width: '100%' },
  codePill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: SPACE._5xl,
    marginTop: 14,
    borderWidth: 2,
    borderColor: COLOR_FOR.brand,
    borderRadius: 999,
    height: 48,
    overflow: 'hidden',
  },
  code: {
    flex: 3,
    height: '100%',
    paddingHorizontal: 18,
    color: COLOR_FOR.brand,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE._2xl,
    minWidth: 0,
  },
  // SHARE keeps room for its word on narrow phones; the code takes the rest.
  share: {
    flex: 1,
    minWidth: 84,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: COLOR_FOR.brand, fontFamily: FONTS.medium, fontSize: FONT_SIZE._2xl },
  icons: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  iconButton: { marginHorizontal: 10 },
  icon: { width: 40, height: 40 },
  lower: { flex: 1, backgroundColor: COLOR_FOR.panel, paddingTop: 14 },
  title: {
    color: COLOR_FOR.text,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE._2xl,
    textAlign: 'center',
  },
  contacts: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: '50%',
    minHeight: 40,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 999,
    backgroundColor: COLOR_FOR.brand,
  },
  contactsIcon: { width: 20, height: 20, marginRight: SPACE.sm },
  contactsText: { color: COLOR_FOR.onBrand },
  list: { flex: 1 },
  listContent: { paddingHorizontal: SPACE._2xl, paddingBottom: SPACE.lg },
  referral: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: COLOR_FOR.line },
  referralName: { color: COLOR_FOR.text },
  referralEmail: {
    fontFamily: FONTS.light,
    fontSize: FONT_SIZE.sm,
    color: COLOR_FOR.body,
    marginTop: SPACE._2xs,
  },
  empty: { color: COLOR_FOR.muted, textAlign: 'center' },
  memberEmpty: { marginTop: 50 },
  guestEmpty: { alignItems: 'center', marginTop: SPACE.xl },
  opps: { width: 40, height: 40, marginBottom: 5 },
});
