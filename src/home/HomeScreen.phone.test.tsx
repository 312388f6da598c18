import { Platform } from 'react-native';

import { expectStartupPicture } from './startupPictureCheck';

describe('start-up picture on phones', () => {
  // Android shows Home's start-up picture for two seconds; iOS has its own launch screen.
  const covers = Platform.OS === 'android';

  it(`${covers ? 'covers' : 'does not cover'} Home for 2000 ms on ${Platform.OS}`, async () => {
    await expectStartupPicture(covers);
  });
});
