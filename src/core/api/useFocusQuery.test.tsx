import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { back, open } from '@/core/navigation';
import { asRecordList } from '@/core/api/guards';
import { onSuccess } from '@/core/records/reply';
import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { renderScreen } from '@/platform/testing/renderScreen';

import { api } from './endpoints';
import { useFocusQuery, type QueryOptions } from './useFocusQuery';

const PATH = 'api/favourite/viewFavourite';

let options: QueryOptions = {};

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

async function showProbe() {
  await renderScreen('Rewards', {
    screens: { Rewards: ListProbe, RewardDetails: Cover },
    stackBelow: [{ name: 'Home' }],
  });
  await act(settle);
}

const reply = (title: string) => success([{ title }]);

beforeEach(() => {
  options = {};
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
    ['covered', {}, 'no rows'],
    ['covered, left to finish', { keepOnBlur: true, runOn: 'firstShow' } as const, 'late'],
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
    options = { overlap: true };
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
