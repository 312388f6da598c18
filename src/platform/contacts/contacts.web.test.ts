import { settings } from '@/core/settings';
import { backend } from '@/platform/testing/fakeBackend';

import { contacts } from './contacts.web';

describe('the web address book (sandbox)', () => {
  beforeEach(() => {
    settings.sandboxFacilities = true;
  });
  afterEach(() => {
    settings.sandboxFacilities = false;
  });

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

describe('the web address book (real backend)', () => {
  // Jest runs without a browser: each case sets up the `navigator` it needs.
  const global = globalThis as { navigator?: { contacts?: unknown } };
  afterEach(() => {
    delete global.navigator;
  });

  it('without the Contact Picker there are no contacts, no permission and no sandbox request', async () => {
    expect(await contacts.requestPermission()).toBe(false);
    expect(await contacts.getAll()).toEqual([]);
    expect(backend.requests).toEqual([]);
  });

  it('with the Contact Picker, the picked contacts and their numbers', async () => {
    const select = jest.fn(async () => [
      { name: ['Siti'], tel: ['0123456789', 7] },
      { name: [], tel: [] },
    ]);
    global.navigator = { contacts: { select } };
    expect(await contacts.requestPermission()).toBe(true);
    expect(await contacts.getAll()).toEqual([
      {
        id: 'picked-0',
        name: 'Siti',
        givenName: 'Siti',
        familyName: '',
        phoneNumbers: [{ number: '0123456789' }],
      },
      { id: 'picked-1', name: '', givenName: '', familyName: '', phoneNumbers: [] },
    ]);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
    expect(backend.requests).toEqual([]);
  });

  it('a refused or failed pick is an empty list', async () => {
    const select = jest.fn(async () => Promise.reject(new Error('InvalidStateError')));
    global.navigator = { contacts: { select } };
    expect(await contacts.getAll()).toEqual([]);
  });
});
