import { Linking } from 'react-native';

import type { LinksPort } from './types';

export const links: LinksPort = {
  async openAddress(address) {
    try {
      await Linking.openURL(address);
    } catch {
      // No app for the address (WhatsApp not installed, no messaging app): the screen stays.
    }
  },
};
