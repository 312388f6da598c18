import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SCREEN_FAILED } from '@/core/texts';
import { ErrorBoundary } from '@/core/ui/ErrorBoundary';
import { Text } from '@/core/ui/Text';
import { renderScreen, stackNames } from '@/platform/testing/renderScreen';

// The privacy page stands in for any screen that throws while drawing.
jest.mock('@/home/PrivacyPolicyScreen', () => ({
  default: function Broken() {
    throw new Error('cannot draw');
  },
}));

// The terms page stands in for a screen whose code chunk cannot arrive while the app is offline
// (the warm-up before the tests tries it too, and fails the same way).
let mockOffline = true;
let mockTermsAttempts = 0;
jest.mock('@/home/TermsScreen', () => {
  mockTermsAttempts += 1;
  if (mockOffline) throw new Error('offline');
  const { Text: T } = jest.requireActual('react-native');
  return { default: () => <T>terms page</T> };
});

// React reports every error a boundary catches; those are the point of these tests.
let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

describe('a screen that fails', () => {
  it('shows the fallback in its place, and "Back to Home" leaves the rest of the stack working', async () => {
    await renderScreen('PrivacyPolicy', { stackBelow: [{ name: 'Home' }] });
    expect(await screen.findByText(SCREEN_FAILED.heading)).toBeTruthy();
    expect(screen.queryByRole('button', { name: SCREEN_FAILED.retry })).toBeNull();
    expect(stackNames()).toEqual(['Home', 'PrivacyPolicy']);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: SCREEN_FAILED.home })),
    );
    expect(stackNames()).toEqual(['Home']);
    expect(screen.queryByText(SCREEN_FAILED.heading)).toBeNull();
  });

  it('whose code cannot be fetched offers "Try again", which fetches it again', async () => {
    await renderScreen('TermsandConditions', { stackBelow: [{ name: 'Home' }] });
    expect(await screen.findByText(SCREEN_FAILED.heading)).toBeTruthy();
    const attempts = mockTermsAttempts;

    mockOffline = false;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: SCREEN_FAILED.retry })),
    );
    expect(await screen.findByText('terms page')).toBeTruthy();
    expect(mockTermsAttempts).toBe(attempts + 1);
    expect(stackNames()).toEqual(['Home', 'TermsandConditions']);
  });
});

describe('the boundary', () => {
  it('draws its children afresh after "Back to Home"', async () => {
    let broken = true;
    const onHome = jest.fn(() => (broken = false));
    function Flaky() {
      if (broken) throw new Error('once');
      return <Text>fine now</Text>;
    }
    render(
      <ErrorBoundary onHome={onHome}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText(SCREEN_FAILED.heading)).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: SCREEN_FAILED.home })),
    );
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('fine now')).toBeTruthy();
  });
});
