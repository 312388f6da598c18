import { showAlert, type AlertButton } from '@/core/ui/alert';

/** The sign-in alerts: titled with the backend's words, no message, closed only by a button. */
export function replyAlert(title: string, buttons: AlertButton[]): void {
  showAlert(title, '', buttons, { cancelable: false });
}
