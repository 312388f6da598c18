import { api } from '@/core/api/endpoints';
import { useOneAtATime } from '@/core/api/useOneAtATime';
import type { Send } from '@/core/api/useRequests';
import { failureText } from '@/core/records/reply';
import { ALERT_BUTTON } from '@/core/texts';
import { showAlert } from '@/core/ui/alert';
import { useErrorBanner } from '@/core/ui/ErrorBanner';

import { BOOKING } from '../texts';
import type { BookingState } from './bookingReducer';

const alertButtons = [
  { text: ALERT_BUTTON.Cancel, style: 'cancel' as const },
  { text: ALERT_BUTTON.OK },
];

/** The booking flow's alerts: a title, the message and two buttons that only close it. */
export function bookingAlert(message: string) {
  showAlert(BOOKING.alertTitle, message, alertButtons);
}

/**
 * The reservation request: the spinner while it is out, the banner for a refusal, and one
 * request at a time.
 */
export function useBookingSubmit(send: Send, token: () => string) {
  // A second tap while the reply is pending would book the same table twice.
  const once = useOneAtATime();
  const banner = useErrorBanner(1000);

  return {
    submitting: once.busy,
    banner,
    /** Sends the booking as the form holds it; `onBooked` runs on the backend's "success". */
    submit(form: BookingState, onBooked: () => void) {
      if (once.busy) return;
      if (!form.agreed) {
        bookingAlert(BOOKING.agreeFirst);
        return;
      }
      if (!once.begin()) return;
      const { steps, details } = form;
      send(
        api.addReservation({
          apiToken: token(),
          outID: form.selected?.id,
          date: steps.dateText,
          time: steps.timeText,
          pax1: String(steps.adults),
          pax2: String(steps.children),
          name: details.name,
          phone: details.phone,
          description: details.notes,
          outArea: form.outdoor ? 'yes' : 'no',
        }),
        (outcome) => {
          once.end();
          // A refusal's reason comes as the text of `data`.
          const refusal = failureText(outcome);
          if (outcome.kind === 'success') onBooked();
          else if (refusal !== null) banner.show(refusal);
        },
      );
    },
  };
}
