import { useOneAtATime } from '@/core/api/useOneAtATime';
import { useRequests } from '@/core/api/useRequests';
import { open } from '@/core/navigation';
import { msgText, refusalMsg } from '@/core/records/reply';
import { memberToken } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';
import { ALERT_BUTTON } from '@/core/texts';
import { showAlert } from '@/core/ui/alert';
import { useErrorBanner, type Banner } from '@/core/ui/ErrorBanner';

import { canSubmit, feedbackCall, type FeedbackForm } from './feedbackForm';

export type FeedbackSubmit = {
  /** The request is on its way. */
  sending: boolean;
  /** The backend's refusal, up until the next send. */
  banner: Banner;
  send: (form: FeedbackForm) => void;
};

/**
 * Sending the feedback form, one request at a time: the backend's message in an alert on
 * "success", on the banner on "failure"; any other reply, or none, only ends the sending.
 */
export function useFeedbackSubmit(): FeedbackSubmit {
  const session = useSession();
  const request = useRequests();
  // No timer: the banner stays until the next SUBMIT.
  const banner = useErrorBanner(null);
  const once = useOneAtATime();

  const send = (form: FeedbackForm) => {
    if (!canSubmit(form) || !once.begin()) return;
    banner.hide();
    request(feedbackCall(session.loginData?.id, form, memberToken(session)), (outcome) => {
      once.end();
      const refusal = refusalMsg(outcome);
      if (outcome.kind === 'success') {
        showAlert(
          msgText(outcome),
          ' ',
          [
            { text: ALERT_BUTTON.cancel, style: 'cancel' },
            { text: ALERT_BUTTON.ok, onPress: () => open('Detail') },
          ],
          { cancelable: false },
        );
      } else if (refusal !== null) {
        banner.show(refusal);
      }
    });
  };

  return { sending: once.busy, banner, send };
}
