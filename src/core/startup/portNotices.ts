import { ALERT_BUTTON } from '@/core/texts';
import { setSocialNotice } from '@/platform/social/notice';

import { showAlert } from '../ui/alert';

/** The ports draw nothing of the app's own: what they have to tell the member, the app's alert says. */
export function installPortNotices() {
  setSocialNotice((text) => showAlert(text, '', [{ text: ALERT_BUTTON.OK }]));
}
