import type { LinksPort } from './types';

const WHATSAPP_APP = 'whatsapp://send?text=';
const WHATSAPP_WEB = 'https://api.whatsapp.com/send?text=';

/**
 * A browser knows no whatsapp: scheme, so WhatsApp gets its web address for the same text, in a
 * new tab so the app stays where it was. sms: goes to the system's handler from this tab: on a
 * phone's browser that opens the messaging app, and the page itself does not move.
 */
export function webAddress(address: string): { url: string; target: '_blank' | '_self' } | null {
  if (address.startsWith(WHATSAPP_APP)) {
    return { url: WHATSAPP_WEB + address.slice(WHATSAPP_APP.length), target: '_blank' };
  }
  if (/^https?:/i.test(address)) return { url: address, target: '_blank' };
  if (/^sms:/i.test(address)) return { url: address, target: '_self' };
  // Nothing else is ever opened from the app; above all no javascript: or data: address.
  return null;
}

export const links: LinksPort = {
  async openAddress(address) {
    if (typeof window === 'undefined') return;
    const opened = webAddress(address);
    if (!opened) return;
    const { url, target } = opened;
    try {
      window.open(url, target, target === '_blank' ? 'noopener,noreferrer' : undefined);
    } catch {
      // A blocked pop-up or an unknown scheme leaves the app as it was.
    }
  },
};
