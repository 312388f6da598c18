/*
 * Runs the reply-mangling functions on a two-row list and compares the results with exact values,
 * without starting a server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LONG_TEXT_LENGTH, MANY_ROWS, mangleData, mangleEnvelope } from './mangle';

describe('reply-shape faults', () => {
  const list = [
    { id: 1, title: 'Free Teh Tarik', price: '250' },
    { id: 2, title: 'Cendol', price: 0 },
  ];

  it('replaces data by null, a text or an object where a list was', () => {
    assert.equal(mangleData('nulldata', list), null);
    assert.equal(mangleData('textdata', list), 'unexpected text');
    assert.deepEqual(mangleData('objectdata', list), { unexpected: true });
  });

  it('turns texts into numbers and numbers into texts, keeping the shape', () => {
    // The price '250' is a text and becomes 98765, while the price 0 is a number and becomes a
    // text: the type decides, not whether the text looks numeric.
    assert.deepEqual(mangleData('wrongtypes', list), [
      { id: 'not a number', title: 98765, price: 98765 },
      { id: 'not a number', title: 98765, price: 'not a number' },
    ]);
  });

  it('repeats the rows of every list, ids and all, and lengthens every text', () => {
    const many = mangleData('manyrows', { vouchers: list }) as { vouchers: unknown[] };
    assert.equal(many.vouchers.length, MANY_ROWS);
    // Rows repeat by index modulo the list's length: 2 % 2 is 0, so the third row is the first
    // again.
    assert.deepEqual(many.vouchers[2], list[0]);
    const long = mangleData('longtexts', list) as { title: string; id: number }[];
    assert.equal(long[0].title.length, LONG_TEXT_LENGTH);
    // Numbers pass through longtexts unchanged.
    assert.equal(long[0].id, 1);
  });

  it('leaves the envelope around the data as it was', () => {
    assert.deepEqual(mangleEnvelope('nulldata', { status: 'success', msg: 'ok', data: list }), {
      status: 'success',
      msg: 'ok',
      data: null,
    });
  });
});
