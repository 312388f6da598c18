import { Linking } from 'react-native';

import type { LinksPort } from './types';

const { links } = jest.requireActual('./links.native') as { links: LinksPort };

describe('outside addresses on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the address to the phone as it is', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await links.openAddress('sms:0123&body=hi%20you');
    expect(open).toHaveBeenCalledWith('sms:0123&body=hi%20you');
  });

  it('leaves the screen alone when no app takes the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for whatsapp:'));
    await expect(links.openAddress('whatsapp://send?text=x')).resolves.toBeUndefined();
  });
});
