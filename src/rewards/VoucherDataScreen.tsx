import { useCallback, useMemo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { pointsLabel, preparePointsLabels } from '@/core/format/pointsLabel';
import { open } from '@/core/navigation';
import { voucherView, type VoucherView } from '@/core/records/voucher';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { ListScreenFrame } from '@/core/ui/ListScreenFrame';
import { LoginRequiredView } from '@/core/ui/LoginRequiredView';
import { RecordList } from '@/core/ui/RecordList';
import { COLOR_FOR, SPACE } from '@/core/ui/theme';

import { CardPill, OfferCard, useOfferCardLayout } from './OfferCard';
import { VOUCHERS } from './texts';
import { useVoucherCatalogue } from './useVoucherCatalogue';

preparePointsLabels();

const renderVoucher: ListRenderItem<VoucherView> = ({ item }) => {
  const title = item.title;
  const label = pointsLabel(item.cost);
  return (
    <OfferCard
      photoUrl={item.hasPhoto ? item.photoUrl : undefined}
      title={title}
      subTitle={item.subTitle}
      pill={<CardPill text={label} color={COLOR_FOR.brand} />}
      onPress={() => open('Voucherdetail', { dataValue: item.raw })}
      accessibilityLabel={`${title}, ${label}`}
    />
  );
};

const LIST_TOP = 5;

/** The voucher catalogue, fetched again on every focus. */
export default function VoucherDataScreen() {
  const { vouchers, loading, loginRequired } = useVoucherCatalogue();
  const views = useMemo(() => vouchers.map(voucherView), [vouchers]);
  const itemLayout = useOfferCardLayout(LIST_TOP);

  const empty = useCallback(
    () =>
      loginRequired ? (
        <LoginRequiredView secondLine={VOUCHERS.loginLine} target="Detail" />
      ) : (
        <EmptyStateView text={VOUCHERS.noVoucher} />
      ),
    [loginRequired],
  );

  return (
    <ListScreenFrame title={VOUCHERS.title} loading={loading}>
      <RecordList
        data={views}
        renderItem={renderVoucher}
        getItemLayout={itemLayout}
        empty={empty}
        contentContainerStyle={styles.list}
        firstRows={4}
        long
        // Small batches over a short window: a fling through thousands of cards mounts a few at
        // a time instead of holding the screen for a dozen.
        maxToRenderPerBatch={3}
        windowSize={5}
      />
    </ListScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: LIST_TOP, paddingBottom: SPACE.xl },
});
