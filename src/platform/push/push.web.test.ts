import type { Settings } from '@/core/settings';

import type { PushMessage, PushPort } from './types';

function streamOf(chunks: string[], endless = false) {
  const encoder = new TextEncoder();
  let i = 0;
  return {
    getReader: () => ({
      read: () =>
        i < chunks.length
          ? Promise.resolve({ value: encoder.encode(chunks[i++]), done: false })
          : endless
            ? new Promise<never>(() => {})
            : Promise.resolve({ value: undefined, done: true }),
    }),
    cancel: jest.fn(async () => {}),
  };
}

function reply(type: string, chunks: string[], ok = true, endless = false) {
  const body = streamOf(chunks, endless);
  return { ok, headers: { get: () => type }, body };
}

async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}

// The channel waits for Home to be on view; here Home is, unless a case holds it back.
let homeOnView: (work: () => void) => () => void = (work) => {
  work();
  return () => {};
};

// Each case loads a fresh copy: the adapter keeps one channel for the whole app.
function loadPush(sandboxFacilities = true): PushPort {
  let push!: PushPort;
  jest.isolateModules(() => {
    jest.doMock('@/core/startup/homeOnView', () => ({
      whenHomeOnView: (work: () => void) => homeOnView(work),
    }));
    const { settings } = jest.requireActual('@/core/settings') as { settings: Settings };
    settings.sandboxFacilities = sandboxFacilities;
    push = (jest.requireActual('./push.web') as { push: PushPort }).push;
  });
  return push;
}

describe('push messages on the web (sandbox channel)', () => {
  beforeEach(() => jest.useRealTimers());

  it('hands every event of the stream to every subscriber, split across chunks', async () => {
    global.fetch = jest.fn(async () =>
      reply(
        'text/event-stream',
        [
          ': heartbeat\n\ndata: {"notification":{"title":"Hi","bo',
          'dy":"Free teh tarik"}}\n\ndata: not json\n\ndata: {"data":{"k":1}}\n\n',
        ],
        true,
        true,
      ),
    ) as unknown as typeof fetch;
    const push = loadPush();
    const a: PushMessage[] = [];
    const b: PushMessage[] = [];
    push.onForegroundMessage((m) => a.push(m));
    const stop = push.onForegroundMessage((m) => b.push(m));
    await settle();
    expect(a).toEqual([
      { notification: { title: 'Hi', body: 'Free teh tarik' } },
      { data: { k: 1 } },
    ]);
    expect(b).toEqual(a);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each([
    ['a page instead of a channel', reply('text/html', ['<html></html>'])],
    ['a 404', reply('application/json', ['{}'], false)],
  ])('stays silent and never retries against %s', async (_, answer) => {
    jest.useFakeTimers();
    global.fetch = jest.fn(async () => answer) as unknown as typeof fetch;
    const push = loadPush();
    const seen = jest.fn();
    push.onForegroundMessage(seen);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(seen).not.toHaveBeenCalled();
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(answer.body.cancel).toHaveBeenCalled();
  });

  it('opens the channel only once Home is on view', async () => {
    const held: (() => void)[] = [];
    homeOnView = (work) => {
      held.push(work);
      return () => {};
    };
    global.fetch = jest.fn(async () =>
      reply('text/event-stream', ['data: {"data":{"k":1}}\n\n'], true, true),
    ) as unknown as typeof fetch;
    const push = loadPush();
    const got: PushMessage[] = [];
    const stop = push.onForegroundMessage((m) => got.push(m));
    await settle();
    expect(global.fetch).not.toHaveBeenCalled();
    held.forEach((work) => work());
    await settle();
    expect(got).toEqual([{ data: { k: 1 } }]);
    stop();
    homeOnView = (work) => {
      work();
      return () => {};
    };
  });

  it('a network failure is swallowed', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    const push = loadPush();
    push.onForegroundMessage(jest.fn());
    await settle();
    expect(await push.obtainDeviceToken()).toBe('');
  });

  it('a build for the real backend never opens the channel and has no device token', async () => {
    global.fetch = jest.fn() as unknown as typeof fetch;
    const push = loadPush(false);
    const seen = jest.fn();
    push.onForegroundMessage(seen);
    await settle();
    expect(global.fetch).not.toHaveBeenCalled();
    expect(await push.obtainDeviceToken()).toBe('');
  });
});
