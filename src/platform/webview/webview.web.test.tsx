import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OPEN_AGAIN, OPENED_IN_TAB, WebPageView } from './webview.web';

const URL = 'https://quenby.com.my/menu';

describe('the web page viewer in the browser', () => {
  it('frames the page, offers it in a new tab, and shows its indicator only until the first load', () => {
    render(<WebPageView url={URL} title="FACEBOOK" />);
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
    global.window = { open: (...args: unknown[]) => opened.push(args) };
    try {
      render(<WebPageView url={url} title="FACEBOOK" />);
      expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
      expect(screen.getByText(OPENED_IN_TAB)).toBeTruthy();
      expect(opened).toEqual([[url, '_blank', 'noopener,noreferrer']]);
      fireEvent.press(screen.getByRole('button', { name: OPEN_AGAIN }));
      expect(opened).toHaveLength(2);
    } finally {
      delete global.window;
    }
  });
});
