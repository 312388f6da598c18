import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { open } from '@/core/navigation';
import {
  reservationView,
  type ReservationRecord,
  type ReservationView,
} from '@/core/records/reservation';
import { ALERT_BUTTON } from '@/core/texts';
import { showAlert } from '@/core/ui/alert';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { ListScreenFrame } from '@/core/ui/ListScreenFrame';
import { LoginRequiredView } from '@/core/ui/LoginRequiredView';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { RecordList } from '@/core/ui/RecordList';
import { SPACE } from '@/core/ui/theme';

import { BookedLine } from './BookedLine';
import { BookingDialog } from './booking/BookingDialog';
import { OutletChooser } from './booking/OutletChooser';
import { ReservationCard } from './ReservationCard';
import { RESERVATIONS } from './texts';
import { useReservations } from './useReservations';

const keyOf = (r: ReservationRecord | ReservationView) => String(r.id);

const viewMore = (r: ReservationRecord) => open('ReservationOutlet', { dataValue: r });

/** The member's reservations, with cancellation, the outlet detail and a new booking. */
export default function ReserveScreen() {
  const [openId, setOpenId] = useState<string | null>(null);
  const openCard = useCallback((r: ReservationRecord) => setOpenId(keyOf(r)), []);
  const closeCard = useCallback(() => setOpenId(null), []);
  const { reservations, loading, member, booking, cancelReservation, visits } =
    useReservations(closeCard);
  const views = useMemo(() => reservations.map(reservationView), [reservations]);

  const cancel = useCallback(
    (r: ReservationRecord) => {
      showAlert(RESERVATIONS.cancelTitle, RESERVATIONS.cancelQuestion, [
        { text: ALERT_BUTTON.Cancel, style: 'cancel', onPress: () => setOpenId(null) },
        {
          text: ALERT_BUTTON.OK,
          onPress: () => cancelReservation(r),
        },
      ]);
    },
    [cancelReservation],
  );

  // Only when the list or the choice changes: a walk over thousands of rows on every render
  // (the loader ending, a booking step) is what would hold the screen.
  const visibleOpenId = useMemo(
    () => (openId !== null && reservations.some((r) => keyOf(r) === openId) ? openId : null),
    [reservations, openId],
  );
  // A card whose reservation a reload no longer lists stays closed should it come back.
  if (openId !== null && visibleOpenId === null) setOpenId(null);

  const addToCalendar = useCallback(
    (r: ReservationRecord) => {
      const visit = visits.visitOf(reservationView(r), new Date());
      if (visit) visits.addToCalendar(visit);
    },
    [visits],
  );

  // The cards' handlers keep their identity across renders, so a render of the screen redraws
  // only the cards whose own props changed.
  const renderItem: ListRenderItem<ReservationView> = useCallback(
    ({ item }) => (
      <ReservationCard
        reservation={item}
        open={keyOf(item) === visibleOpenId}
        onOpen={openCard}
        onClose={closeCard}
        onCancel={cancel}
        onViewMore={viewMore}
        onAddToCalendar={visits.visitOf(item, new Date()) ? addToCalendar : undefined}
      />
    ),
    [visibleOpenId, openCard, closeCard, cancel, visits, addToCalendar],
  );

  return (
    <ListScreenFrame title={RESERVATIONS.title} loading={loading}>
      <RecordList
        data={views}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={visibleOpenId}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        loading={loading}
        empty={
          member ? (
            <EmptyStateView text={RESERVATIONS.noReservation} />
          ) : (
            <LoginRequiredView target="Loginscreen" />
          )
        }
        firstRows={5}
        long
        windowSize={7}
      />
      {visits.confirmation ? (
        <BookedLine
          visit={visits.confirmation}
          onAddToCalendar={() => visits.addToCalendar(visits.confirmation!)}
          onClose={visits.closeConfirmation}
        />
      ) : null}
      {member ? (
        <PrimaryButton
          label={RESERVATIONS.newReservation}
          pill
          onPress={booking.openBooking}
          style={styles.newButton}
        />
      ) : null}
      <OutletChooser
        visible={booking.chooserOpen}
        outlets={booking.chooserOutlets}
        onPick={booking.pickOutlet}
        onClose={booking.closeChooser}
      />
      <BookingDialog booking={booking} />
    </ListScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 10 },
  newButton: { marginHorizontal: SPACE.lg, marginBottom: SPACE.md },
});
