import { Share } from 'react-native';

import type { SharePort } from './types';

const { share } = jest.requireActual('./share.native') as { share: SharePort };

describe('the phone share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands over the message only, and whatever the user does counts as shown', async () => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    expect(await share.share('hello')).toEqual({ kind: 'shown' });
    expect(open).toHaveBeenCalledWith({ message: 'hello' });
  });

  it.each([
    [new Error('No activity found'), 'No activity found'],
    ['plain text', 'plain text'],
  ])('a sheet that cannot open reports %j', async (thrown, error) => {
    jest.spyOn(Share, 'share').mockRejectedValue(thrown);
    expect(await share.share('hello')).toEqual({ kind: 'failed', error });
  });
});
