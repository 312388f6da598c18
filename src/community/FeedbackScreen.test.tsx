/*
 * Drives the rendered feedback screen through a fake backend and fake alerts, checking what is
 * sent and what the user sees for each kind of reply. A test first mounts the screen, then fills
 * the fields, arranges the reply and presses the button. Held replies freeze the screen
 * mid-request so that in-between states can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ALERT_BUTTON, SCREEN } from '@/core/texts';
import { Text } from '@/core/ui/Text';
import { alerts } from '@/platform/testing/fakeAlerts';
import { backend, settle } from '@/platform/testing/fakeBackend';
import { currentRoute, memberSession, renderScreen } from '@/platform/testing/renderScreen';

import FeedbackScreen from './FeedbackScreen';
import { FEEDBACK as FEEDBACK_TEXTS } from './texts';

const FEEDBACK = 'api/feedback/addFeedback';

/**
 * Stands in for the Detail route, so that "ok" has a real screen to return to.
 */
function Profile() {
  return <Text>profile probe</Text>;
}

async function showFeedback() {
  await renderScreen('feedBack', {
    session: memberSession({ id: 7 }),
    screens: { feedBack: FeedbackScreen, Detail: Profile },
    stackBelow: [{ name: 'Home' }, { name: 'Detail' }],
  });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Looks the button up afresh on each call, so an assertion reads the state after the latest
 * render.
 */
const submit = () => screen.getByRole('button', { name: FEEDBACK_TEXTS.submit });
const fill = () => {
  type(FEEDBACK_TEXTS.email, 'me@example.com');
  type(FEEDBACK_TEXTS.subject, 'Visit');
  type(FEEDBACK_TEXTS.describe, 'Lovely laksa');
};
/**
 * Waits inside act until the reply has been handled. Tests that inspect the screen mid-request
 * press the button directly instead.
 */
const tap = async () => {
  await act(async () => {
    fireEvent.press(submit());
    await settle();
  });
};

describe('feedBack', () => {
  it.each([
    ['Email*', 'a'],
    ['Subject', 'b'],
    ['Describe your feedback*', ' '],
  ])('is enabled only once the last empty field (%s) gets a character', async (last, char) => {
    await showFeedback();
    // Fills the other two fields first, so the last character alone flips the button. In the third
    // row that character is a single space, so the check must not trim.
    const others = ['Email*', 'Subject', 'Describe your feedback*'].filter((l) => l !== last);
    for (const label of others) type(label, 'x');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(submit());
    // Pressing the disabled button must not reach the backend.
    expect(backend.paths()).toEqual([]);
    type(last, char);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('sends the four fields and the token in order once, however fast SUBMIT is tapped', async () => {
    await showFeedback();
    fill();
    // The reply is held back so the second and third press land while the first request is still
    // open.
    const held = backend.hold(FEEDBACK);
    fireEvent.press(submit());
    fireEvent.press(submit());
    fireEvent.press(submit());
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    // The subject travels as title, and the numeric id 7 as the text '7'.
    expect(backend.sent(FEEDBACK).map((r) => r.fields)).toEqual([
      [
        ['user_id', '7'],
        ['title', 'Visit'],
        ['email', 'me@example.com'],
        ['description', 'Lovely laksa'],
        ['api_token', 'tok-member'],
      ],
    ]);
    await act(async () => {
      held.release({ status: 'success', Msg: 'Thank you for your feedback!' });
      await settle();
    });
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(alerts.shown).toHaveLength(1);
  });

  it('thanks with the reply Msg; "cancel" keeps the form, "ok" returns to the profile', async () => {
    await showFeedback();
    fill();
    // The form is submitted twice here, so the reply has to serve both requests.
    backend.always(FEEDBACK, { status: 'success', Msg: 'Thank you for your feedback!' });
    await tap();
    expect(alerts.last).toMatchObject({
      title: 'Thank you for your feedback!',
      message: ' ',
      options: { cancelable: false },
    });
    expect(alerts.last?.buttons.map((b) => b.text)).toEqual(['cancel', 'ok']);
    alerts.press(ALERT_BUTTON.cancel);
    expect(currentRoute()?.name).toBe('feedBack');
    expect(screen.getByLabelText(FEEDBACK_TEXTS.subject).props.value).toBe('Visit');
    await tap();
    // A second request proves that sending is possible again after the first one has finished.
    expect(backend.sent(FEEDBACK)).toHaveLength(2);
    await act(async () => {
      alerts.press(ALERT_BUTTON.ok);
      await settle();
    });
    expect(currentRoute()?.name).toBe('Detail');
  });

  it('keeps the failure banner and the text until the next SUBMIT, which hides it first', async () => {
    await showFeedback();
    fill();
    backend.reply(FEEDBACK, { status: 'failure', Msg: 'Please enter a valid email address.' });
    await tap();
    expect(screen.getByText(SCREEN.brand)).toBeTruthy();
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(screen.getByLabelText(FEEDBACK_TEXTS.describe).props.value).toBe('Lovely laksa');
    expect(alerts.shown).toEqual([]);

    // With the second reply held, the old banner can only have vanished because of the press
    // itself, not because a new message replaced it.
    const held = backend.hold(FEEDBACK);
    fireEvent.press(submit());
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
    await act(async () => {
      held.release({ status: 'failure', Msg: 'Try again later.' });
      await settle();
    });
    expect(screen.getByText('Try again later.')).toBeTruthy();
  });

  // The replies are arranged by functions because the table is built before the tests run, while
  // the backend must be prepared inside each one.
  it.each([
    ['a network error', () => backend.networkError(FEEDBACK)],
    ['a page that is not JSON', () => backend.notJson(FEEDBACK)],
    ['an odd status', () => backend.reply(FEEDBACK, { status: 'pending', Msg: 'hm' })],
    ['a list', () => backend.reply(FEEDBACK, ['success'])],
  ])('says nothing on %s and keeps the form', async (_, arrange) => {
    await showFeedback();
    fill();
    arrange();
    await tap();
    expect(alerts.shown).toEqual([]);
    expect(screen.queryByText(SCREEN.brand)).toBeNull();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.getByLabelText(FEEDBACK_TEXTS.email).props.value).toBe('me@example.com');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
