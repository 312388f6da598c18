import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { back, open } from '@/core/navigation';
import { asRecordList } from '@/core/api/guards';
import { onSuccess } from '@/core/records/reply';
import { LOGIN_PHONE, type LoginDetails } from '@/core/session/loginReducer';
import { Text } from '@/core/ui/Text';
import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { memberSession, renderScreen } from '@/platform/testing/renderScreen';

import { api } from './endpoints';
import {
  EVERY_FOCUS,
  LAST_REPLY_WINS,
  ONCE_PER_VISIT,
  useFocusData,
  useFocusQuery,
  type QueryOptions,
} from './useFocusQuery';

const PATH = 'api/favourite/viewFavourite';

let options: QueryOptions = EVERY_FOCUS;

function ListProbe() {
  const [rows, setRows] = useState<string[]>([]);
  const query = useFocusQuery((send) => {
    send(api.viewFavourite('tok'), (outcome) => {
      const list = onSuccess(outcome, asRecordList);
      if (list) setRows(list.map((r) => String(r.title)));
    });
  }, options);
  return (
    <>
      <Text>{rows.length > 0 ? rows.join(',') : 'no rows'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="again" onPress={query.run} />
    </>
  );
}

function Cover() {
  return <Text>cover</Text>;
}

let when = true;
const heard: string[][] = [];

function DataProbe() {
  const { data, status, refresh } = useFocusData(EVERY_FOCUS, {
    ask: (token) => api.viewFavourite(token),
    read: (rows) => (Array.isArray(rows) ? asRecordList(rows).map((r) => String(r.title)) : null),
    initial: ['initial'],
    membersOnly: true,
    when,
    onData: (rows) => heard.push(rows),
  });
  return (
    <>
      <Text>{`${status}: ${data.join(',')}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="refresh" onPress={refresh} />
    </>
  );
}

async function showProbe(probe = ListProbe, session?: LoginDetails) {
  const rendered = await renderScreen('Rewards', {
    screens: { Rewards: probe, RewardDetails: Cover },
    stackBelow: [{ name: 'Home' }],
    session,
  });
  await act(settle);
  return rendered.store;
}

const reply = (title: string) => success([{ title }]);

beforeEach(() => {
  options = EVERY_FOCUS;
  when = true;
  heard.length = 0;
});

describe('useFocusQuery', () => {
  it('sends on the first show and again on every return', async () => {
    backend.reply(PATH, reply('first'));
    backend.reply(PATH, reply('second'));
    await showProbe();
    expect(screen.getByText('first')).toBeTruthy();
    await act(async () => open('RewardDetails', { dataValue: {} }));
    await act(async () => back());
    await act(settle);
    expect(backend.sent(PATH)).toHaveLength(2);
    expect(screen.getByText('second')).toBeTruthy();
  });

  it.each([
    ['covered', EVERY_FOCUS, 'no rows'],
    ['covered, left to finish', ONCE_PER_VISIT, 'late'],
  ])('when %s, a waiting reply is dropped or kept', async (_case, given, shown) => {
    options = given;
    const held = backend.hold(PATH);
    backend.always(PATH, success([]));
    await showProbe();
    await act(async () => open('RewardDetails', { dataValue: {} }));
    await act(async () => held.release(reply('late')));
    await act(async () => back());
    await act(settle);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('ignores the reply of a run that a newer run replaced', async () => {
    const first = backend.hold(PATH);
    backend.reply(PATH, reply('newer'));
    await showProbe();
    fireEvent.press(screen.getByRole('button', { name: 'again' }));
    await act(settle);
    await act(async () => first.release(reply('stale')));
    await act(settle);
    expect(screen.getByText('newer')).toBeTruthy();
  });

  it('when runs overlap, lets the reply that arrives last decide', async () => {
    options = LAST_REPLY_WINS;
    const first = backend.hold(PATH);
    const second = backend.hold(PATH);
    await showProbe();
    await act(async () => open('RewardDetails', { dataValue: {} }));
    await act(async () => back());
    await act(async () => second.release(reply('second')));
    await act(async () => first.release(reply('first')));
    await act(settle);
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('drops what still waits when the screen is left', async () => {
    const held = backend.hold(PATH);
    await showProbe();
    await act(async () => back());
    await act(async () => held.release(reply('late')));
    await act(settle);
    expect(screen.queryByText('late')).toBeNull();
  });
});

describe('useFocusData', () => {
  it('is loading until the first reply, ready with a usable one, failed and unchanged after none', async () => {
    const held = backend.hold(PATH);
    backend.reply(PATH, { status: 'failure', data: 'no' });
    await showProbe(DataProbe, memberSession());
    expect(screen.getByText('loading: initial')).toBeTruthy();
    expect(backend.sent(PATH)[0].fields).toStrictEqual([['api_token', 'tok-member']]);

    await act(async () => held.release(reply('first')));
    await act(settle);
    expect(screen.getByText('ready: first')).toBeTruthy();
    expect(heard).toStrictEqual([['first']]);

    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    await act(settle);
    expect(screen.getByText('failed: first')).toBeTruthy();
    expect(heard).toHaveLength(1);
  });

  it('answers a guest without asking, and a member signed in since waits behind no overlay', async () => {
    const store = await showProbe(DataProbe);
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    await act(settle);
    expect(screen.getByText('guest: initial')).toBeTruthy();
    expect(backend.sent(PATH)).toHaveLength(0);

    const held = backend.hold(PATH);
    act(() => {
      store.dispatch({ type: LOGIN_PHONE, payload: success({ token: 'tok-new' }) });
    });
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    await act(settle);
    expect(screen.getByText('ready: initial')).toBeTruthy();
    await act(async () => held.release(reply('mine')));
    await act(settle);
    expect(screen.getByText('ready: mine')).toBeTruthy();
    expect(backend.sent(PATH)[0].fields).toStrictEqual([['api_token', 'tok-new']]);
  });

  it('while its runs are off, sends only on refresh', async () => {
    when = false;
    backend.reply(PATH, reply('asked'));
    await showProbe(DataProbe, memberSession());
    expect(backend.sent(PATH)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    await act(settle);
    expect(screen.getByText('ready: asked')).toBeTruthy();
  });
});
