import { settings } from '@/core/settings';

/**
 * The invitation every channel sends: the share sheet, WhatsApp and SMS. The odd "!." and the
 * missing article are the brand's own wording.
 */
export function invitationMessage(code: string, downloadLink: string = settings.appDownloadLink) {
  return (
    'Get free vouchers off for Quenby!. Signup and use my code ' +
    code +
    ' and get discount on your orders. Download Quenby at ' +
    downloadLink
  );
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
