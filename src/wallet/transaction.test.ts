import { historySign, statusWord } from './transaction';

describe('history rows', () => {
  it.each([
    [1, 'Payment', 'Success', '-'],
    [1, 'Topup', 'Success', '+'],
    [1, 'Refund', 'Success', '+'],
    [1, undefined, 'Success', '+'],
    [2, 'Payment', 'Canceled', '+'],
    [2, 'Topup', 'Canceled', '-'],
    [0, 'Payment', 'Cancel', '+'],
    [0, 'Topup', 'Cancel', '-'],
    [3, 'Payment', 'Cancel', '+'],
    [3, 'Other', 'Cancel', '+'],
    // A code sent as its text reads as the number.
    ['1', 'Payment', 'Success', '-'],
    ['1', 'Topup', 'Success', '+'],
    [' 1 ', 'Payment', 'Success', '-'],
    ['1.0', 'Payment', 'Success', '-'],
    ['2', 'Topup', 'Canceled', '-'],
    ['2', 'Payment', 'Canceled', '+'],
    ['', 'Topup', 'Cancel', '-'],
    ['one', 'Payment', 'Cancel', '+'],
    ['1a', 'Payment', 'Cancel', '+'],
    [null, 'Payment', 'Cancel', '+'],
    [undefined, 'Topup', 'Cancel', '-'],
    [1.0, 'Payment', 'Success', '-'],
    // The pay type is matched exactly.
    [1, 'payment', 'Success', '+'],
    [2, 'topup', 'Canceled', '+'],
  ])('status %j, pay type %j: %j with the sign %j', (status, payType, word, sign) => {
    expect(statusWord(status)).toBe(word);
    expect(historySign(status, payType)).toBe(sign);
  });
});
