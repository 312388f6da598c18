import { contact } from '@/platform/testing/fakeCommunity';
import { renderScreen } from '@/platform/testing/renderScreen';
import { settleScreen } from '@/platform/testing/settleScreen';

import ContactsDataScreen from './ContactsDataScreen';

export const BOOK = [
  contact('Mei Ling', 'Chong', '016-223 4455', '+603-2166 7788'),
  contact('ahmad', 'Faizal', '0129876543'),
  contact('', 'Lim', '0175550101'),
  contact('Zulkifli', ''),
];

export async function showContacts(params?: Record<string, unknown>) {
  await renderScreen('ContactsData', {
    params,
    screens: { ContactsData: ContactsDataScreen },
    stackBelow: [{ name: 'Home' }],
  });
  await settleScreen();
}
