import type { Outcome } from '@/core/api/client';

import { memberRecord } from './auth';
import {
  codeResentReply,
  codeSentReply,
  decodeAuthReply,
  phoneLoginReply,
  referralReply,
  registrationReply,
  signInReply,
  type AuthDecoder,
} from './authReplies';

type Row = [string, AuthDecoder<unknown, unknown>, Record<string, unknown>, unknown];

const odd = { token: 7, name: null, phone_verified: '0', extra: { nested: [1] } };
const success = (envelope: Record<string, unknown>): Outcome => ({
  kind: 'success',
  envelope: { status: 'success', ...envelope },
});
const failure = (envelope: Record<string, unknown>): Outcome => ({ kind: 'failure', envelope });

describe('the auth reply decoders', () => {
  it('pass an odd-typed member record on as the very object received', () => {
    expect(memberRecord(odd)).toBe(odd);
    const reply = decodeAuthReply(success({ data: odd }), signInReply);
    expect(reply).toEqual({
      kind: 'success',
      value: { title: 'success', member: odd, reply: { status: 'success', data: odd } },
    });
    if (reply.kind === 'success') expect(reply.value.member).toBe(odd);
  });

  it.each([null, 'Welcome back', 3, [odd]])('read a `data` of %p as no member record', (data) => {
    expect(memberRecord(data)).toBeNull();
    expect(decodeAuthReply(success({ data }), phoneLoginReply)).toEqual({
      kind: 'success',
      value: null,
    });
  });

  it.each([
    [
      'login number',
      phoneLoginReply,
      { msg: 'Phone number not registered' },
      'Phone number not registered',
    ],
    ['login number, no text', phoneLoginReply, { msg: ['x'] }, ''],
    ['code sent', codeSentReply, { data: 'No such number' }, 'No such number'],
    ['code resent', codeResentReply('msg'), { msg: 'ignored', data: 'Too soon' }, 'Too soon'],
    ['referral', referralReply, { data: 404 }, '404'],
    ['registration', registrationReply, { data: { email: ['Used'], phone: ['Taken'] } }, 'Taken'],
    ['registration, no lists', registrationReply, { data: 'Refused' }, null],
    ['sign-in', signInReply, { status: 'failure' }, { title: 'failure' }],
    ['sign-in, odd status', signInReply, { status: { code: 1 } }, { title: '' }],
  ] as Row[])('a refused %s reads as %p', (_kind, decoder, envelope, value) => {
    expect(decodeAuthReply(failure(envelope), decoder)).toEqual({ kind: 'failure', value });
  });

  it.each([
    ['code sent', codeSentReply, { data: 'OTP has been sent' }, 'OTP has been sent'],
    ['login code resent', codeResentReply('msg'), { msg: 'Sent again', data: 'x' }, 'Sent again'],
    ['code resent', codeResentReply('data'), { msg: 'x', data: 'Sent again' }, 'Sent again'],
    ['referral', referralReply, { data: 'Applied' }, 'success'],
    ['registration', registrationReply, { data: odd }, { title: 'success', record: odd }],
  ] as Row[])('an accepted %s reads as %p', (_kind, decoder, envelope, value) => {
    expect(decodeAuthReply(success(envelope), decoder)).toEqual({ kind: 'success', value });
  });

  it('reads no usable reply as none, whatever the decoder', () => {
    expect(decodeAuthReply({ kind: 'none' }, signInReply)).toEqual({ kind: 'none' });
  });
});
