/*
 * Exercises the request log and its value cutting directly, with small byte caps so that a few
 * entries are enough to push older ones out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cutValue, MAX_LOGGED_VALUE_BYTES, RequestLog } from './requestLog';

/**
 * Empty query and headers weigh nothing, so an entry starts at the bytes of 'POST' plus its path.
 */
const request = (path: string) => ({ method: 'POST', path, query: {}, headers: {} });

describe('the request log', () => {
  it('keeps nothing when it is off (a sandbox without its control API)', () => {
    const log = new RequestLog(false);
    assert.equal(log.add(request('api/user/loginphone')), undefined);
    assert.deepEqual(log.list(), []);
  });

  it('drops the oldest entries once its bytes pass the cap, fields included', () => {
    const log = new RequestLog(true, 1000);
    for (let i = 0; i < 10; i++) {
      const entry = log.add(request(`api/${i}`))!;
      // Four full entries weigh 4 × 218 = 872. Adding the fifth makes 881, still under the cap;
      // its fields bring 1090, and only then does the oldest go.
      log.setFields(entry, [['api_token', 'x'.repeat(200)]]);
    }
    const kept = log.list().map((e) => e.path);
    // Each entry weighs a little over 215 bytes: four fit.
    assert.deepEqual(kept, ['api/6', 'api/7', 'api/8', 'api/9']);
    log.clear();
    assert.deepEqual(log.list(), []);
  });

  it('keeps the newest entry even when it alone is over the cap', () => {
    const log = new RequestLog(true, 100);
    log.add(request('api/first'));
    const entry = log.add(request('api/second'))!;
    // The fields bring the total to 538. Dropping the first entry leaves 525, still over 100, but
    // the last entry is kept.
    log.setFields(entry, [['description', 'x'.repeat(500)]]);
    assert.deepEqual(
      log.list().map((e) => e.path),
      ['api/second'],
    );
  });

  it('does not count the fields of an entry already dropped', () => {
    const log = new RequestLog(true, 300);
    const slow = log.add(request('api/slow'))!;
    // These weigh 15 or 16 bytes each, about 470 together, so the slow entry is pushed out before
    // its fields arrive.
    for (let i = 0; i < 30; i++) log.add(request(`api/quick-${i}`));
    log.setFields(slow, [['x', 'y'.repeat(250)]]);
    assert.equal(log.list().length > 1, true, 'the later entries stay');
  });

  for (const [label, value, expected] of [
    ['a short value', 'abc', 'abc'],
    [
      'a value of exactly the limit',
      'a'.repeat(MAX_LOGGED_VALUE_BYTES),
      'a'.repeat(MAX_LOGGED_VALUE_BYTES),
    ],
    [
      'a longer value',
      'a'.repeat(MAX_LOGGED_VALUE_BYTES + 1),
      `${'a'.repeat(MAX_LOGGED_VALUE_BYTES)}… (${MAX_LOGGED_VALUE_BYTES + 1} bytes, cut)`,
    ],
    // Three bytes a character: the cut falls inside one, which goes.
    ['a value cut inside a character', '€'.repeat(1000), `${'€'.repeat(682)}… (3000 bytes, cut)`],
  ] as const) {
    it(`logs ${label} as it should`, () => {
      assert.equal(cutValue(value), expected);
    });
  }
});
