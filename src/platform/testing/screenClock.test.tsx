import { act, screen } from '@testing-library/react-native';

import { voucher } from '@/rewards/testRecords';

import { backend, settle, success } from './fakeBackend';
import { memberSession, renderScreen } from './renderScreen';

// Node's own timer: real time passing, as on a machine that is busy with other work.
const { setTimeout: realTimeout } = jest.requireActual<typeof import('timers')>('timers');
const busyMoment = () => new Promise((done) => realTimeout(done, 120));

describe('the screen tests’ clock', () => {
  it('lets nothing on a screen move while the machine is slow between two steps', async () => {
    backend.reply(
      'api/voucher/viewVoucherAPP',
      success([voucher(1, 'Free Teh Tarik'), voucher(2, 'RM5 Off Your Bill')]),
    );
    await renderScreen('VoucherData', { session: memberSession() });
    await act(settle);
    const drawn = screen.toJSON();

    // A list batches its next cells on a timer; on a real clock it would fire here, outside
    // act, and the screen would change under the test.
    await busyMoment();
    expect(screen.toJSON()).toEqual(drawn);

    // Moving the clock is what lets it happen, inside act.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Free Teh Tarik')).toBeTruthy();
  });
});
