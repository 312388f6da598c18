import { backend, settle } from '@/platform/testing/fakeBackend';
import { settings } from '@/core/settings';

import {
  onSessionEnded,
  REPLY_SIZE_LIMIT,
  request,
  REQUEST_TIME_LIMIT_MS,
  type Outcome,
} from './client';
import { api } from './endpoints';
import { pictureUrl } from './pictureUrl';
import { sendApp } from './useRequests';

function sendAndWait(call: ReturnType<typeof api.viewTerms>) {
  return new Promise<Outcome>((resolve) => sendApp(call, resolve));
}

describe('request', () => {
  it('sends the fields in catalogue order, every value as text', async () => {
    backend.reply('api/reservation/addReservation', { status: 'success' });
    await sendAndWait(
      api.addReservation({
        apiToken: 'tok',
        outID: 3,
        date: '2026-12-24',
        time: '19:30',
        pax1: 2,
        pax2: 0,
        name: 'Ali',
        phone: '60123456789',
        description: '',
        outArea: 'no',
      }),
    );
    const [sent] = backend.sent('api/reservation/addReservation');
    expect(sent.method).toBe('POST');
    expect(sent.fields).toEqual([
      ['api_token', 'tok'],
      ['outID', '3'],
      ['date', '2026-12-24'],
      ['time', '19:30'],
      ['pax1', '2'],
      ['pax2', '0'],
      ['name', 'Ali'],
      ['phone', '60123456789'],
      ['description', ''],
      ['out_area', 'no'],
    ]);
    // The platform's FormData sets the multipart type with its boundary.
    expect(sent.headers).toEqual({ Accept: 'application/json' });
  });

  it('a bodyless endpoint is still a POST with both headers', async () => {
    backend.reply('api/setting/viewTerms', { status: 'success', data: [] });
    await sendAndWait(api.viewTerms());
    const [sent] = backend.sent('api/setting/viewTerms');
    expect(sent).toMatchObject({ method: 'POST', hasBody: false, fields: [] });
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
    });
  });

  it('puts the token of api/user/data into the query exactly as held', async () => {
    const seen: string[] = [];
    global.fetch = (async (url: string) => {
      seen.push(url);
      return { text: async () => '{"status":"success"}' };
    }) as unknown as typeof fetch;
    await sendAndWait(api.userData('a+b/c=d&e'));
    expect(seen).toEqual([`${settings.backendUrl}api/user/data?api_token=a+b/c=d&e`]);
  });

  it.each<[string, () => void, Outcome['kind']]>([
    ['a success envelope', () => backend.reply('p', { status: 'success', data: 1 }), 'success'],
    [
      'HTTP 500 with a failure envelope',
      () => backend.reply('p', { status: 'failure' }, 500),
      'failure',
    ],
    ['an envelope without status', () => backend.reply('p', { data: [] }), 'failure'],
    ['a body that is not JSON', () => backend.notJson('p'), 'none'],
    ['JSON that is not an object', () => backend.reply('p', [1, 2]), 'none'],
    ['no network', () => backend.networkError('p'), 'none'],
  ])('%s ends as %s', async (_, arrange, kind) => {
    arrange();
    const outcome = await sendAndWait({ name: 'p', path: 'p', method: 'POST', fields: [] });
    expect(outcome.kind).toBe(kind);
  });

  describe('a reply that says the session has ended', () => {
    const UNAUTHENTICATED = { status: 'failure', data: 'Unauthenticated. Please login again.' };
    it.each([
      [
        'HTTP 401, whatever the body',
        () => backend.notJson('api/user/referrallist', 'no', 401),
        'tok-1',
      ],
      [
        'HTTP 401 with an envelope',
        () => backend.reply('api/user/referrallist', { status: 'failure' }, 401),
        'tok-1',
      ],
      [
        "the backend's message",
        () => backend.reply('api/user/referrallist', UNAUTHENTICATED),
        'tok-1',
      ],
      [
        'the message in msg',
        () => backend.reply('api/user/referrallist', { status: 'failure', msg: 'unauthenticated' }),
        'tok-1',
      ],
      [
        'an HTTP 500 failure',
        () =>
          backend.reply('api/user/referrallist', { status: 'failure', data: 'Server Error' }, 500),
        null,
      ],
      ['HTTP 403', () => backend.notJson('api/user/referrallist', 'no', 403), null],
      [
        'a success that mentions the word',
        () =>
          backend.reply('api/user/referrallist', { status: 'success', data: 'unauthenticated' }),
        null,
      ],
    ])('%s: tells the watchers the token it was sent with', async (_, arrange, told) => {
      arrange();
      const heard: string[] = [];
      const stop = onSessionEnded((token) => heard.push(token) < 0);
      const outcome = await sendAndWait(api.referralList('tok-1'));
      stop();
      expect(heard).toEqual(told === null ? [] : [told]);
      expect(outcome.kind !== 'success' && outcome.sessionEnded === true).toBe(told !== null);
    });

    it("reads the token of the one query's endpoint from its address", async () => {
      backend.reply('api/user/data', UNAUTHENTICATED);
      const heard: string[] = [];
      const stop = onSessionEnded((token) => heard.push(token) < 0);
      await sendAndWait(api.userData('tok/2+x'));
      stop();
      expect(heard).toEqual(['tok/2+x']);
    });
  });

  it('a cancelled request never calls back', async () => {
    const held = backend.hold('api/setting/viewTerms');
    const onReply = jest.fn();
    const cancel = request('api/setting/viewTerms', 'POST', null, onReply);
    cancel();
    held.release({ status: 'success', data: [] });
    await settle();
    expect(onReply).not.toHaveBeenCalled();
  });

  it('gives up after the time limit with no usable reply', async () => {
    jest.useFakeTimers();
    backend.hold('api/setting/viewTerms');
    const onReply = jest.fn();
    request('api/setting/viewTerms', 'POST', null, onReply);
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    expect(onReply).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onReply).toHaveBeenCalledWith({ kind: 'none' });
    jest.useRealTimers();
  });
});

describe('a reply the screen cannot take', () => {
  it('a callback that throws on a reply hears of a failed request instead', async () => {
    backend.reply('p', { status: 'success', data: 'not what the screen expected' });
    const seen: Outcome['kind'][] = [];
    await new Promise<void>((resolve) =>
      request('p', 'POST', [], (outcome) => {
        seen.push(outcome.kind);
        if (outcome.kind === 'none') return resolve();
        throw new TypeError('data.map is not a function');
      }),
    );
    expect(seen).toEqual(['success', 'none']);
  });

  it('a callback that throws when the time limit ends is contained', () => {
    jest.useFakeTimers();
    backend.hold('p');
    const onReply = jest.fn(() => {
      throw new Error('screen fault');
    });
    request('p', 'POST', [], onReply);
    expect(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS)).not.toThrow();
    expect(onReply).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it.each<[string, Record<string, string>, () => string]>([
    [
      'declared above the limit',
      { 'Content-Length': String(REPLY_SIZE_LIMIT + 1) },
      () => {
        throw new Error('the body should never be read');
      },
    ],
    [
      'above the limit without saying so',
      {},
      () => `{"status":"success","data":"${'x'.repeat(REPLY_SIZE_LIMIT)}"}`,
    ],
  ])('a reply %s is no usable reply', async (_, headers, body) => {
    global.fetch = (async () => ({
      headers: new Headers(headers),
      text: async () => body(),
    })) as unknown as typeof fetch;
    const outcome = await new Promise<Outcome>((resolve) => request('p', 'POST', [], resolve));
    expect(outcome).toEqual({ kind: 'none' });
  });
});

describe('pictureUrl', () => {
  it('joins the base address and the relative path with nothing in between', () => {
    expect(pictureUrl('uploads/v/1.png')).toBe(`${settings.backendUrl}uploads/v/1.png`);
    expect(pictureUrl(null)).toBe(settings.backendUrl);
  });
});
