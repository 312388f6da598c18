import { act, screen } from '@testing-library/react-native';

import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { memberSession, renderScreen } from '@/platform/testing/renderScreen';

const POSTS = 'api/newpost/viewNewpost';

/** Shows Home and checks that its start-up picture covers it for 2000 ms, or not at all. */
export async function expectStartupPicture(covers: boolean) {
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
}
