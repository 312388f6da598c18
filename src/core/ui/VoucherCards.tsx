import { useCallback, type ComponentType } from 'react';
import { Image, type ImageStyle, type ListRenderItem, type StyleProp } from 'react-native';

import type { VoucherView } from '@/core/records/voucher';

import { CardRow } from './CardRow';

type CardProps = { voucher: VoucherView; width: number };

type Props = {
  vouchers: VoucherView[];
  cardWidth: number;
  gap: number;
  endSpace: number;
  /** Memoised by the caller, so a scroll redraws no card. */
  Card: ComponentType<CardProps>;
};

/** A sideways row of voucher cards of one width. */
export function VoucherCards({ vouchers, cardWidth, gap, endSpace, Card }: Props) {
  const renderItem: ListRenderItem<VoucherView> = useCallback(
    ({ item }) => <Card voucher={item} width={cardWidth} />,
    [Card, cardWidth],
  );
  return (
    <CardRow
      data={vouchers}
      renderItem={renderItem}
      itemWidth={cardWidth}
      gap={gap}
      endSpace={endSpace}
    />
  );
}

/** The voucher's own picture, filling the card's picture area. */
export function VoucherPicture({
  voucher,
  style,
}: {
  voucher: VoucherView;
  style: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={{ uri: voucher.photoUrl }}
      resizeMode="cover"
      style={style}
      accessibilityIgnoresInvertColors
    />
  );
}
