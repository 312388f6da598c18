import { Share } from 'react-native';

import { errorText } from './errorText';
import type { SharePort } from './types';

export const share: SharePort = {
  async share(message) {
    try {
      await Share.share({ message });
      return { kind: 'shown' };
    } catch (error) {
      return { kind: 'failed', error: errorText(error) };
    }
  },
};
