import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { api } from '@/core/api/endpoints';
import { asText } from '@/core/api/guards';
import { useRequests } from '@/core/api/useRequests';
import { pointsLabel, preparePointsLabels } from '@/core/format/pointsLabel';
import { open, useFocus } from '@/core/navigation';
import { voucherList, type VoucherRecord } from '@/core/records/voucher';
import { isMember, memberToken } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { listKey } from '@/core/ui/listKey';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { LoginRequiredView } from '@/core/ui/LoginRequiredView';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { COLORS } from '@/core/ui/theme';
import { useFirstRows } from '@/core/ui/useFirstRows';

import { CardPill, OfferCard, useOfferCardLayout } from './OfferCard';

preparePointsLabels();

const renderVoucher: ListRenderItem<VoucherRecord> = ({ item }) => {
  const title = asText(item.title);
  const label = pointsLabel(item.redeem_value);
  return (
    <OfferCard
      photo={item.photo}
      title={title}
      subTitle={asText(item.sub_title)}
      pill={<CardPill text={label} color={COLORS.app_browntheme} />}
      onPress={() => open('Voucherdetail', { dataValue: item })}
      accessibilityLabel={`${title}, ${label}`}
    />
  );
};

const LIST_TOP = 5;

/** The voucher catalogue, fetched again on every focus. */
export default function VoucherDataScreen() {
  const session = useSession();
  const send = useRequests();
  const [vouchers, setVouchers] = useState<VoucherRecord[]>([]);
  // Only the first request shows the overlay: later refreshes replace the list in place.
  const [loading, setLoading] = useState(true);
  const [loginRequired, setLoginRequired] = useState(false);
  const itemLayout = useOfferCardLayout(LIST_TOP);
  const firstRows = useFirstRows(vouchers, 4);

  useFocus(() => {
    if (!isMember(session)) {
      setLoading(false);
      setLoginRequired(true);
      return;
    }
    setLoginRequired(false);
    send(api.viewVoucher(memberToken(session)), (outcome) => {
      setLoading(false);
      if (outcome.kind === 'success') setVouchers(voucherList(outcome.envelope.data));
    });
  });

  const empty = useCallback(
    () =>
      loginRequired ? (
        <LoginRequiredView secondLine="You need to login to access this feature" target="Detail" />
      ) : (
        <EmptyStateView text="No new voucher at this time!" />
      ),
    [loginRequired],
  );

  return (
    <ScreenFrame>
      <ScreenHeader title="VOUCHER" />
      <FlatList
        data={vouchers}
        renderItem={renderVoucher}
        keyExtractor={listKey}
        getItemLayout={itemLayout}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        {...firstRows}
        // Small batches over a short window: a fling through thousands of cards mounts a few at
        // a time instead of holding the screen for a dozen.
        maxToRenderPerBatch={3}
        windowSize={5}
      />
      {loading ? <LoaderOverlay /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: LIST_TOP, paddingBottom: 20 },
});
