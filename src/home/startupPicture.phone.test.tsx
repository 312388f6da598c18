import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { memberSession, renderScreen } from '@/platform/testing/renderScreen';

const POSTS = 'api/newpost/viewNewpost';

// Under the real presets: Android holds Home's picture for two seconds, iOS draws Home at once.
describe('Home start-up picture on this phone', () => {
  it(`${Platform.OS} ${Platform.OS === 'android' ? 'covers Home for 2000 ms' : 'shows Home at once'}`, async () => {
    const covers = Platform.OS === 'android';
    backend.always(POSTS, success([]));
    await renderScreen('Home', { session: memberSession() });
    await act(settle);

    // The sequence runs from the start, behind the picture.
    expect(backend.sent(POSTS)).toHaveLength(1);
    const tilesShown = () => screen.queryByLabelText('Profile') !== null;
    expect(tilesShown()).toBe(!covers);
    act(() => jest.advanceTimersByTime(1999));
    expect(tilesShown()).toBe(!covers);
    act(() => jest.advanceTimersByTime(1));
    expect(tilesShown()).toBe(true);
  });
});
