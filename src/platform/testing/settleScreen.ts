import { act } from '@testing-library/react-native';

import { settle } from './fakeBackend';

// Lists draw further rows in batches on a 50 ms timer (VirtualizedList's batching period), and
// a batch may schedule the next one; three rounds cover the lists of these screens.
const LIST_BATCH_MS = 60;
const LIST_ROUNDS = 3;

/**
 * Runs a step (or nothing) and lets the screen settle inside act(): pending replies, the promise
 * chains behind them and the lists' batched drawing. A test that ends after this ends on a
 * settled screen, whatever the machine's speed.
 */
export async function settleScreen(step?: () => void) {
  await act(async () => {
    step?.();
    await settle();
    // Every test runs on the fake clock, so the batches come when the clock is moved.
    for (let round = 0; round < LIST_ROUNDS; round++) {
      jest.advanceTimersByTime(LIST_BATCH_MS);
      await settle();
    }
  });
}
