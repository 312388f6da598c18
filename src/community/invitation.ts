import { settings } from '@/core/settings';

import { INVITES } from './texts';

/** The invitation every channel sends: the share sheet, WhatsApp and SMS. */
export function invitationMessage(code: string, downloadLink: string = settings.appDownloadLink) {
  return INVITES.message(code, downloadLink);
}

/** Percent-encoded, so WhatsApp gets the text unchanged whatever it holds (&, #, spaces). */
export function whatsAppAddress(message: string): string {
  return 'whatsapp://send?text=' + encodeURIComponent(message);
}

/**
 * The messaging app's address for one contact. iOS reads the body after "&", Android (and the
 * web, which follows Android) after "?". A contact without a number gets no recipient.
 */
export function smsAddress(firstNumber: string | undefined, message: string, os: string): string {
  const separator = os === 'ios' ? '&' : '?';
  return 'sms:' + (firstNumber ?? '') + separator + 'body=' + encodeURIComponent(message);
}
