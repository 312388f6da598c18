import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type ListRenderItem } from 'react-native';

import { open } from '@/core/navigation';
import { rewardView, type RewardView } from '@/core/records/voucher';
import { isMember } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { ListScreenFrame } from '@/core/ui/ListScreenFrame';
import { LoginRequiredView } from '@/core/ui/LoginRequiredView';
import { PillTabs } from '@/core/ui/PillTabs';
import { RecordList } from '@/core/ui/RecordList';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { CardPill, OfferCard, useOfferCardLayout } from './OfferCard';
import { REWARDS } from './texts';
import { isUsedUp } from './usedUp';
import { useRewards } from './useRewards';

const TABS = [REWARDS.myRewards, REWARDS.inviteFriends] as const;
type Tab = (typeof TABS)[number];

const renderReward: ListRenderItem<RewardView> = ({ item }) => {
  const { title, subTitle } = item;
  const photoUrl = item.hasPhoto ? item.photoUrl : undefined;
  if (isUsedUp(item.remaining)) {
    return (
      <OfferCard
        photoUrl={photoUrl}
        title={title}
        subTitle={subTitle}
        pill={<CardPill text={REWARDS.used} color={COLOR_FOR.subtle} />}
        accessibilityLabel={REWARDS.usedLabel(title)}
        veiled
      />
    );
  }
  return (
    <OfferCard
      photoUrl={photoUrl}
      title={title}
      subTitle={subTitle}
      pill={<CardPill text={REWARDS.useNow} color={COLOR_FOR.brand} />}
      onPress={() => open('RewardDetails', { dataValue: item.raw })}
      accessibilityLabel={REWARDS.readyLabel(title)}
    />
  );
};

// Rewards have no id of their own in the list: the position is the key.
const keyOf = (_item: RewardView, index: number) => String(index);

function InviteCard() {
  return (
    <OfferCard
      title=""
      subTitle=""
      pill={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={REWARDS.invite}
          onPress={() => open('MyInvites')}
          style={styles.invite}
        >
          <Text style={styles.inviteText}>{REWARDS.invite}</Text>
        </Pressable>
      }
    />
  );
}

/** The member's rewards, and the way to the invitations. */
export default function RewardsScreen() {
  const session = useSession();
  const [tab, setTab] = useState<Tab>(REWARDS.myRewards);
  const { rewards, refresh } = useRewards(tab === REWARDS.myRewards);
  const views = useMemo(() => rewards.map(rewardView), [rewards]);
  const itemLayout = useOfferCardLayout(0);

  const select = (next: Tab) => {
    setTab(next);
    if (next === REWARDS.myRewards) refresh();
  };

  return (
    <ListScreenFrame title={REWARDS.title}>
      <PillTabs tabs={TABS} selected={tab} onSelect={select} />
      {tab === REWARDS.myRewards ? (
        <RecordList
          data={views}
          renderItem={renderReward}
          keyExtractor={keyOf}
          getItemLayout={itemLayout}
          empty={
            isMember(session) ? (
              <EmptyStateView text={REWARDS.noVoucher} />
            ) : (
              // Two blanks before "this", as the app has always shown it.
              <LoginRequiredView secondLine={REWARDS.loginLine} target="Detail" />
            )
          }
          contentContainerStyle={styles.list}
          firstRows={4}
          maxToRenderPerBatch={6}
          windowSize={7}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <InviteCard />
          <InviteCard />
        </ScrollView>
      )}
    </ListScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: SPACE.xl },
  invite: {
    backgroundColor: COLOR_FOR.brand,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  inviteText: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.sm, color: COLOR_FOR.onBrand },
});
