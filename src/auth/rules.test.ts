import { registrationFailureMessage } from '@/core/records/authReplies';
import { numberInput, prefixInput } from '@/core/ui/form/phoneNumber';

import { dobText } from './dobText';
import { fullNumber, numberReady } from './phoneNumber';
import { COUNT_START, countStep, countText, type Count } from './resendCount';
import { deviceType, phoneNotVerified } from './signIn';
import { entryToken, loginFromOf, verificationEntry } from './verificationEntry';

describe('the number sent for a prefix and a number', () => {
  it.each([
    ['+60', '123456789', '60123456789'],
    ['+65', '91234567', '6591234567'],
    ['60', '123456789', '60123456789'],
    ['++60', '1', '+601'],
    ['', '123456789', '123456789'],
  ])('%j + %j → %j', (prefix, number, sent) => {
    expect(fullNumber(prefix, number)).toBe(sent);
  });
});

describe('phone form rules', () => {
  it.each([
    ['', false],
    ['12345678', false],
    ['123456789', true],
    ['123456789012345', true],
  ])('a number of %j is ready: %s', (number, ready) => {
    expect(numberReady(number)).toBe(ready);
  });

  it.each([
    ['012-345 6789', '0123456789'],
    ['+60 12 345', '6012345'],
    ['abc', ''],
    ['1'.repeat(10_000), '1'.repeat(15)],
    ['x9'.repeat(5_000), '9'.repeat(15)],
  ])('the number field keeps the digits of %j', (typed, kept) => {
    expect(numberInput(typed)).toBe(kept);
  });

  it.each([
    ['+60', '+60'],
    ['+6a5', '+65'],
    ['+6012345', '+6012'],
  ])('the prefix field keeps %j as %j', (typed, kept) => {
    expect(prefixInput(typed)).toBe(kept);
  });
});

describe('the resend count', () => {
  it('reads 60 first, 00 after sixty ticks, and offers RESEND CODE on the tick after', () => {
    const seen: Count[] = [COUNT_START];
    for (let i = 0; i < 62; i++) seen.push(countStep(seen[seen.length - 1]));
    expect(countText(seen[0].seconds)).toBe('00 : 60');
    expect(countText(seen[51].seconds)).toBe('00 : 09');
    expect(seen[60]).toEqual({ seconds: 0, resendShown: false });
    expect(countText(seen[60].seconds)).toBe('00 : 00');
    expect(seen[61]).toEqual({ seconds: 0, resendShown: true });
    expect(seen[62]).toBe(seen[61]);
  });
});

describe('the banner of a refused registration', () => {
  it.each([
    [{ email: ['E taken'], phone: ['P taken', 'P short'] }, 'P taken'],
    [{ email: ['E taken', 'E2'] }, 'E taken'],
    [{ email: [], phone: ['P taken'] }, 'P taken'],
    [{ email: ['E taken'], phone: [] }, 'E taken'],
    [{ name: ['N required'] }, null],
    [{ email: 'not a list' }, null],
    ['The server could not complete your request.', null],
    [null, null],
  ])('%j → %j', (data, message) => {
    expect(registrationFailureMessage(data)).toBe(message);
  });
});

describe('the date of birth text', () => {
  it.each([
    [new Date(1990, 2, 5), '1990-03-05'],
    [new Date(2001, 11, 31), '2001-12-31'],
    [new Date(1905, 0, 1), '1905-01-01'],
  ])('%s → %s', (date, text) => {
    expect(dobText(date)).toBe(text);
  });
});

describe('the social reply that still needs a phone', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('phone_verified %j → %s', (value, needed) => {
    expect(phoneNotVerified({ phone_verified: value })).toBe(needed);
  });

  it.each([
    ['ios', 'IOS'],
    ['android', 'Android'],
    ['web', 'Android'],
  ])('the device type on %s is %s', (os, type) => {
    expect(deviceType(os)).toBe(type);
  });
});

describe('the verification entries', () => {
  const record = { api_token: 'phone-tok', token: 'member-tok' };
  it.each([
    ['Login', 'phone-tok', 'api/user/loginotpverified', 'api/user/loginphone', 'msg', false, false],
    ['Create', 'member-tok', 'api/user/otpverified', 'api/user/sendotp', 'data', true, true],
    ['Social', 'member-tok', 'api/user/otpverified', 'api/user/sendotp', 'data', false, true],
    [
      'something else',
      'phone-tok',
      'api/user/loginotpverified',
      'api/user/loginphone',
      'msg',
      false,
      false,
    ],
  ])(
    '%s: token %s, verify %s, resend %s titled by %s',
    (from, token, verify, resend, title, first, referral) => {
      const entry = verificationEntry(loginFromOf(from));
      expect(entryToken(record, entry)).toBe(token);
      expect(entry.verify('t', '1234', 'p').path).toBe(verify);
      const call = entry.resend('t', 'p');
      expect(call.path).toBe(resend);
      // The resend sends the token first on both endpoints.
      expect(call.fields).toEqual([
        ['api_token', 't'],
        ['phone', 'p'],
      ]);
      expect(entry.resendTitle).toBe(title);
      expect(entry.firstCodeOnShow).toBe(first);
      expect(entry.referral).toBe(referral);
    },
  );
});
