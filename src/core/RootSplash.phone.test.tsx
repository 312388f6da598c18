import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { fakeSplash } from '@/platform/testing/fakeSplash';

import { Root } from './Root';
import { createAppStore } from './session/store';

// The system's splash covers the window while the root draws nothing, and goes with Home's first
// frame: Android's start-up picture once it is drawn, iOS's layout at once.
describe(`the splash on ${Platform.OS}`, () => {
  const android = Platform.OS === 'android';

  it.each([
    ['the stored member is read', (answer: (raw: string) => void) => answer('{"loginData":{}}')],
    ['the read fails', (_: unknown, fail: (error: Error) => void) => fail(new Error('Keystore'))],
  ])('stays until Home is drawn when %s', async (_, end) => {
    backend.always('api/newpost/viewNewpost', success([]));
    let answer!: (raw: string) => void;
    let fail!: (error: Error) => void;
    const app = createAppStore({
      getItem: () => new Promise<string>((resolve, reject) => ((answer = resolve), (fail = reject))),
      setItem: async () => {},
      removeItem: async () => {},
    });
    render(<Root appStore={app} />);
    await act(settle);
    expect(screen.toJSON()).toBeNull();
    expect(fakeSplash.hidden).toBe(false);

    await act(async () => {
      end(answer, fail);
      await app.restored;
      await settle();
    });
    if (android) {
      // Home's first frame is the picture, which is drawn once it has loaded.
      const picture = await screen.findByLabelText('Quenby');
      expect(fakeSplash.hidden).toBe(false);
      fireEvent(picture, 'load');
    } else {
      expect(await screen.findByLabelText('Profile')).toBeTruthy();
    }
    expect(fakeSplash.calls).toEqual(['hide']);
    app.stop();
  });
});
