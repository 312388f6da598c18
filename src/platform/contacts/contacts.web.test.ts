import { backend } from '@/platform/testing/fakeBackend';

import { contacts } from './contacts.web';

describe('the web address book (sandbox)', () => {
  it('reads the simulated contacts and drops malformed entries', async () => {
    backend.reply('__sandbox/contacts', [
      {
        id: 1,
        givenName: 'Siti',
        familyName: 'Nur',
        phoneNumbers: [{ label: 'mobile', number: '0123456789' }, { number: 5 }, null],
      },
      { id: 2, givenName: 5, familyName: 'Tan', phoneNumbers: [] },
      { id: 3, phoneNumbers: [] },
      { givenName: 'no numbers field' },
      null,
    ]);
    expect(await contacts.getAll()).toEqual([
      {
        id: '1',
        name: 'Siti Nur',
        givenName: 'Siti',
        familyName: 'Nur',
        phoneNumbers: [{ label: 'mobile', number: '0123456789' }],
      },
      { id: '2', name: 'Tan', givenName: '', familyName: 'Tan', phoneNumbers: [] },
    ]);
  });

  it.each([
    ['no sandbox (network error)', () => backend.networkError('__sandbox/contacts')],
    ['a page instead of the list', () => backend.notJson('__sandbox/contacts')],
    [
      'an object instead of a list',
      () => backend.reply('__sandbox/contacts', { status: 'failure' }),
    ],
  ])('is empty with %s', async (_, arrange) => {
    arrange();
    expect(await contacts.getAll()).toEqual([]);
  });
});
