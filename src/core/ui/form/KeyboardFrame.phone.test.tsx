import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, TextInput } from 'react-native';

import type { RouteName } from '@/core/navigation/routeParams';
import { settle } from '@/platform/testing/fakeBackend';
import { raiseKeyboard } from '@/platform/testing/keyboard';
import { renderScreen } from '@/platform/testing/renderScreen';
import { settleScreen } from '@/platform/testing/settleScreen';

import { Text } from '../Text';
import { FormScroll } from './KeyboardFrame';
import { offsetShowingField, ROOM_BELOW_FIELD } from './keyboardRoom';

// The build is drawn edge to edge: neither platform shrinks the window for the keyboard, so
// every form's frame must leave the keyboard's room free itself. (The booking dialog's form is
// shown with the booking's own tests.)
// The sign-in screens' own words for the referral code's link and field.
const REFERRAL_LINK = 'I have a referral code';
const REFERRAL_FIELD = 'Enter referral code';

describe(`forms above the keyboard on ${Platform.OS}`, () => {
  const member = { loginData: { api_token: 't', name: 'Mei Ling' } };
  it.each<[string, RouteName, Record<string, unknown> | undefined]>([
    ['feedback', 'feedBack', undefined],
    ['login', 'Loginscreen', undefined],
    ['registration', 'CreateAccount', { phone: '' }],
    ['phone number entry', 'loginWithPhone', member],
    [
      'verification code',
      'ResentOtp',
      { phoneNumberData: '60123456789', loginData: member.loginData, loginfrom: 'Login' },
    ],
  ])('the %s form ends above a 320-point keyboard', async (_, route, params) => {
    await renderScreen(route, { params, stackBelow: [{ name: 'Home' }] } as never);
    expect(await raiseKeyboard(320)).toEqual([320]);
    await settleScreen();
  });

  it('the referral code dialog stays above the keyboard over its screen', async () => {
    await renderScreen('loginWithPhone', { params: member, stackBelow: [{ name: 'Home' }] });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: REFERRAL_LINK }));
      await settle();
    });
    expect(screen.getByLabelText(REFERRAL_FIELD)).toBeTruthy();
    expect(await raiseKeyboard(320)).toEqual([320, 320]);
    await settleScreen();
  });
});

describe('the focused field and the room under it for the submit button', () => {
  const shown = 400;
  it.each([
    ['already on view: no move', 100, 0, 0],
    ['under the keyboard: the least move up', 380, 0, 380 + 50 + ROOM_BELOW_FIELD - shown],
    ['above what is shown: back to its top', 40, 200, 40],
    ['taller than what is shown: its top stays on view', 100, 0, 100, 600],
  ])('%s', (_, fieldTop, offset, expected, fieldHeight = 50) => {
    expect(offsetShowingField({ fieldTop, fieldHeight, offset, shown })).toBe(expected);
  });
});

describe('the form scroll view as the keyboard takes its room', () => {
  // The test renderer lays nothing out: the focused field reports its place in the content, and
  // the scroll view its height, as the phone would.
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // Already a mock of the preset's, which keeps its calls from test to test.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    const scroll = ScrollView.prototype as unknown as { getInnerViewRef: () => unknown };
    jest.spyOn(scroll, 'getInnerViewRef').mockReturnValue({});
  });
  afterEach(() => jest.restoreAllMocks());

  const focusedAt = (fieldTop: number | null) =>
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(
      (fieldTop === null
        ? null
        : {
            measureLayout: (_: unknown, done: (...box: number[]) => void) =>
              done(0, fieldTop, 300, 50),
          }) as never,
    );
  const layOut = (height: number) =>
    act(() => {
      fireEvent(screen.getByTestId('form'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    });

  function showForm() {
    render(
      <FormScroll testID="form">
        <Text>form</Text>
      </FormScroll>,
    );
    layOut(700);
  }

  it.each<[string, number | null, number, number | null]>([
    ['a field the keyboard would cover is scrolled up with room for the button', 380, 0, 126],
    ['a field still on view stays where it is', 100, 0, null],
    ['a field scrolled past is brought back to its top', 40, 200, 40],
    ['nothing focused, nothing moves', null, 0, null],
  ])('%s', (_, fieldTop, scrolledTo, expected) => {
    showForm();
    fireEvent.scroll(screen.getByTestId('form'), {
      nativeEvent: { contentOffset: { x: 0, y: scrolledTo } },
    });
    focusedAt(fieldTop);
    layOut(400);
    expect(scrollTo.mock.calls).toEqual(
      expected === null ? [] : [[{ y: expected, animated: true }]],
    );
  });
});
