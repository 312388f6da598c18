import { screen } from '@testing-library/react-native';
import { renderScreen } from '@/platform/testing/renderScreen';

import { webPageAddress } from './webAddress';
import WebViewScreen from './WebViewScreen';

// The viewer port stands in for the phone's web view, which Jest cannot run.
jest.mock('@/platform/webview', () => ({
  WebPageView: ({ url }: { url: string }) => {
    const { Text: PageText } = jest.requireActual('react-native');
    return <PageText>page {url}</PageText>;
  },
}));

describe('webPageAddress', () => {
  it.each([
    ['https://www.facebook.com/quenby', 'https://www.facebook.com/quenby'],
    ['http://127.0.0.1:8080/page?x=1', 'http://127.0.0.1:8080/page?x=1'],
    [
      ' https://www.instagram.com/explore/locations/1/ ',
      'https://www.instagram.com/explore/locations/1/',
    ],
    ['javascript:alert(1)', null],
    ['file:///data/app.db', null],
    ['fb://profile/123', null],
    ['https://', null],
    ['www.facebook.com/quenby', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j → %j', (value, address) => {
    expect(webPageAddress(value)).toBe(address);
  });
});

describe('WebViewComman', () => {
  const show = (params: Record<string, unknown>) =>
    renderScreen('WebViewComman', { params, screens: { WebViewComman: WebViewScreen } });

  it('titles the header with the title parameter and loads the address', async () => {
    await show({ urlString: 'https://www.facebook.com/quenby', title: 'FACEBOOK' });
    expect(screen.getByLabelText('Back, FACEBOOK')).toBeTruthy();
    expect(screen.getByText('page https://www.facebook.com/quenby')).toBeTruthy();
  });

  it('shows the arrow alone without a title, and nothing for an address that is not web', async () => {
    await show({ urlString: 'javascript:alert(1)' });
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryByText(/^page /)).toBeNull();
  });
});
