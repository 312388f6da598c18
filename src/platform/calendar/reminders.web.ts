import type { RemindersPort } from './types';

// A browser tab cannot wake itself at a later hour: the reminders are the phones'.
export const reminders: RemindersPort = {
  schedule: async () => null,
  cancel: async () => {},
  cancelAll: async () => {},
  onOpened: () => () => {},
  openedAtStart: async () => null,
};
