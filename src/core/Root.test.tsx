import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SCREEN_FAILED } from '@/core/texts';
import { memoryStorage } from '@/platform/testing/fakeStorage';

import { createAppStore, useSession } from './session/store';

// The gate is about what is drawn first, so Home is replaced by a probe that records every frame.
const frames: string[] = [];
jest.mock('@/home/HomeScreen', () => ({
  HomeScreen: function HomeProbe() {
    const { useSession: read } = jest.requireActual('./session/store');
    const session = read() as ReturnType<typeof useSession>;
    const name = (session.loginData?.name as string) ?? 'guest';
    frames.push(name);
    const { Text: T } = jest.requireActual('react-native');
    return <T>home {name}</T>;
  },
}));

// Stands in for anything outside the screens that fails while drawing.
let mockHostBroken = false;
jest.mock('./ui/alert/AlertHost', () => ({
  AlertHost: function FlakyHost() {
    if (mockHostBroken) throw new Error('cannot draw the alerts');
    return null;
  },
}));

// eslint-disable-next-line import/first
import { Root } from './Root';

describe('start-up', () => {
  beforeEach(() => (frames.length = 0));

  it('draws nothing until the stored member is in place, then Home with that member', async () => {
    let answer!: (raw: string) => void;
    const app = createAppStore({
      getItem: () => new Promise<string>((r) => (answer = r)),
      setItem: async () => {},
      removeItem: async () => {},
    });
    render(<Root appStore={app} />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => {
      answer(JSON.stringify({ loginData: { name: 'Mei Ling', token: 't' }, status: 'success' }));
      await app.restored;
    });
    expect(await screen.findByText('home Mei Ling')).toBeTruthy();
    expect(frames.every((f) => f === 'Mei Ling')).toBe(true);
  });

  it('first launch with nothing stored shows Home signed out', async () => {
    const app = createAppStore(memoryStorage().port);
    render(<Root appStore={app} />);
    expect(await screen.findByText('home guest')).toBeTruthy();
    expect(screen.queryByText(/Mei Ling/)).toBeNull();
  });

  it('a failure outside the screens shows the fallback, and "Back to Home" starts the stack afresh', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      mockHostBroken = true;
      const app = createAppStore(memoryStorage().port);
      render(<Root appStore={app} />);
      expect(await screen.findByText(SCREEN_FAILED.heading)).toBeTruthy();
      mockHostBroken = false;
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: SCREEN_FAILED.home })),
      );
      expect(await screen.findByText('home guest')).toBeTruthy();
    } finally {
      mockHostBroken = false;
      quiet.mockRestore();
    }
  });
});
