import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebPageView } from './webview.web';

const URL = 'https://www.facebook.com/quenby';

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
});
