import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { Text } from '@/core/ui/Text';

import type { OpenedInTabNote } from './types';
import { WEB_PAGE } from '../texts';

import { isOwnOrigin, WebPageView } from './webview.web';

const URL = 'https://quenby.com.my/menu';

// The app draws the note in its own look; the viewer hands it the texts and the opening.
function note({ text, againLabel, openAgain }: OpenedInTabNote) {
  return (
    <View>
      <Text>{text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={againLabel} onPress={openAgain} />
    </View>
  );
}

describe('the web page viewer in the browser', () => {
  it('frames the page, offers it in a new tab, and shows its indicator only until the first load', () => {
    render(<WebPageView url={URL} title="FACEBOOK" renderOpenedInTab={note} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: URL, title: 'FACEBOOK' });
    expect(frame.props.sandbox).not.toMatch(/allow-top-navigation/);
    expect(screen.UNSAFE_getByType('a' as never).props).toMatchObject({
      href: URL,
      target: '_blank',
    });
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();

    act(() => fireEvent(frame, 'load'));
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    // A later navigation inside the frame brings no indicator back.
    act(() => fireEvent(frame, 'load'));
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
  });

  it.each([
    'https://m.facebook.com/quenbyrestaurant/',
    'https://www.instagram.com/explore/locations/quenby/',
  ])('opens %s, which refuses to be framed, in a new tab at once and offers it again', (url) => {
    const opened: unknown[][] = [];
    const global = globalThis as { window?: unknown };
    const before = global.window;
    global.window = { open: (...args: unknown[]) => opened.push(args) };
    try {
      render(<WebPageView url={url} title="FACEBOOK" renderOpenedInTab={note} />);
      expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
      expect(screen.getByText(WEB_PAGE.openedInTab)).toBeTruthy();
      expect(opened).toEqual([[url, '_blank', 'noopener,noreferrer']]);
      fireEvent.press(screen.getByRole('button', { name: WEB_PAGE.openAgain }));
      expect(opened).toHaveLength(2);
    } finally {
      global.window = before;
    }
  });
});

describe('addresses of the app itself', () => {
  const origin = 'https://app.quenby.com.my';

  it.each([
    ['the app itself', 'https://app.quenby.com.my/', true],
    ['a path of the app', 'https://app.quenby.com.my/api/user/data?api_token=x', true],
    ['the app with its default port spelled out', 'https://app.quenby.com.my:443/x', true],
    ['the brand site', 'https://quenby.com.my/', false],
    ['the app over plain http', 'http://app.quenby.com.my/', false],
    ['another port', 'https://app.quenby.com.my:8443/', false],
    ['not an address at all', 'http://', true],
  ])('%s is refused: %s', (_, url, refused) => {
    expect(isOwnOrigin(url, origin)).toBe(refused);
  });

  it('are not framed or linked', () => {
    const location = window.location;
    Object.defineProperty(window, 'location', { value: { origin }, configurable: true });
    try {
      render(<WebPageView url={`${origin}/`} title="TERMS" renderOpenedInTab={note} />);
      expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
      expect(screen.UNSAFE_queryAllByType('a' as never)).toHaveLength(0);
    } finally {
      Object.defineProperty(window, 'location', { value: location, configurable: true });
    }
  });
});
