/*
 * Passes addresses through the WebView library's own navigation check, using the props that the
 * phone viewer really hands over. This covers the whitelist and the viewer's callback together,
 * since the library consults the whitelist first and turns to the system opener for what it
 * refuses.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { WebPageView } from './webview.native';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
const { WebView } = jest.requireMock('react-native-webview') as { WebView: () => null };

/** What the library itself does with a navigation, given the props the viewer hands it. */
function libraryDecision(url: string) {
  const props = render(
    <WebPageView url="https://quenby.com.my/" renderOpenedInTab={() => null} />,
  ).UNSAFE_getByType(WebView).props as {
    originWhitelist: string[];
    onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  };
  // Stays undefined if the library never reports a decision, which fails against both true and
  // false in the table.
  let loaded: boolean | undefined;
  const decide = createOnShouldStartLoadWithRequest(
    (shouldStart) => (loaded = shouldStart),
    props.originWhitelist,
    props.onShouldStartLoadWithRequest as never,
  );
  decide({ nativeEvent: { url, lockIdentifier: 1 } } as never);
  return loaded;
}

describe('the phone web view', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Answering true matters: the library asks this before opening an address, so a refused
    // whitelist would go on to `openURL` and be caught.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://www.instagram.com/explore/locations/quenby/', true],
    ['http://quenby.com.my/menu', true],
    ['HTTPS://M.FACEBOOK.COM/quenby', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=com.facebook.katana', false],
    ['fb://page/123', false],
    ['quenby://reward/5', false],
    ['tel:+60123456789', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/my.com.quenby.app/shared_prefs', false],
  ])('%s loads: %s, and nothing is handed to the system opener', async (url, loads) => {
    expect(libraryDecision(url)).toBe(loads);
    // The library would call `openURL` only after the `canOpenURL` promise resolves, so one turn
    // of the promise queue must pass before its absence means anything.
    await Promise.resolve();
    expect(opened).not.toHaveBeenCalled();
  });
});
