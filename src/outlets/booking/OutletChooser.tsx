import { useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { outletView, type OutletRecord, type OutletView } from '@/core/records/outlet';
import { Dialog } from '@/core/ui/Dialog';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { ListDivider } from '@/core/ui/ListDivider';
import { RecordList } from '@/core/ui/RecordList';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, SPACE } from '@/core/ui/theme';

import { OutletCard } from '../OutletCard';
import { BOOKING } from '../texts';
import { CloseCross } from './CloseCross';

type Props = {
  visible: boolean;
  outlets: OutletRecord[];
  onPick: (outlet: OutletRecord) => void;
  onClose: () => void;
};

const keyOf = (o: OutletView) => String(o.id);

export function OutletChooser({ visible, outlets, onPick, onClose }: Props) {
  const views = useMemo(() => outlets.map(outletView), [outlets]);
  const renderItem: ListRenderItem<OutletView> = ({ item }) => (
    <OutletCard outlet={item} pictureHeight={110} onPress={onPick} />
  );
  return (
    <Dialog visible={visible} onClose={onClose} style={styles.backdrop}>
      <View style={styles.panel} role="dialog" accessibilityViewIsModal>
        <View style={styles.head}>
          <Text preset="section" accessibilityRole="header">
            {BOOKING.selectOutlet}
          </Text>
          <CloseCross label={BOOKING.closeOutlets} onPress={onClose} />
        </View>
        <RecordList
          data={views}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ItemSeparatorComponent={ListDivider}
          empty={<EmptyStateView text={BOOKING.noOutlets} placement="alertMsg1" />}
          firstRows={6}
          windowSize={7}
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLOR_FOR.bookingBackdrop, paddingTop: 60 },
  panel: {
    flex: 1,
    backgroundColor: COLOR_FOR.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: SPACE.xl,
    paddingRight: SPACE.sm,
    paddingVertical: SPACE.sm,
  },
});
