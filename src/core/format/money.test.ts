import { moneyText, readAmount } from './money';

describe('moneyText', () => {
  it.each([
    [12.5, 'RM 12.50'],
    [3, 'RM 3.00'],
    [10.129, 'RM 10.13'],
    [25, 'RM 25.00'],
    [0, 'RM 0.00'],
    [0.005, 'RM 0.01'],
    [2.675, 'RM 2.68'],
    [1234567.891, 'RM 1234567.89'],
    ['7', 'RM 7.00'],
    ['12.5', 'RM 12.50'],
    ['245.80', 'RM 245.80'],
    [' 17.905 ', 'RM 17.91'],
    ['.5', 'RM 0.50'],
    ['1e3', 'RM 1000.00'],
    [-4.5, 'RM -4.50'],
    // Halves go upwards, towards the larger number, also below zero.
    [-0.125, 'RM -0.12'],
    [-0.001, 'RM 0.00'],
  ])('%j shows %j', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['   '],
    ['abc'],
    ['12.50 RM'],
    ['1,200.00'],
    ['0x10'],
    ['Infinity'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [true],
    [[12]],
    [{ amount: 12 }],
  ])('a missing or unreadable amount %j shows "RM -"', (value) => {
    expect(moneyText(value)).toBe('RM -');
    expect(readAmount(value)).toBeNull();
  });
});
