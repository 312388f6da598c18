import { Image } from 'react-native';

import { settings } from '@/core/settings';

import { api } from './endpoints';
import { startupCalls } from './startupCalls';
import {
  forgetStartupReply,
  readStartupReply,
  STARTUP_REPLY_WAIT_MS,
  startupPosts,
  takeStartupReply,
} from './startupReply.web';
import { EARLY_REPLY_FOR_MS, fetchText } from './transport.web';

// What the page's own script leaves for the app (scripts/home-page/pageScripts.mjs).
const POSTS_URL = `${settings.backendUrl}api/newpost/viewNewpost`;
const scope = globalThis as { quenbyEarlyRequest?: unknown };
const leaveEarly = (reply: Promise<Response>, url = POSTS_URL, method = 'POST') => {
  // The page reads the reply too, and so handles its failure.
  reply.catch(() => {});
  scope.quenbyEarlyRequest = { url, method, reply };
};
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
const outgoing = (method = 'POST') => ({
  method,
  headers: { Accept: 'application/json' },
  body: undefined,
  signal: new AbortController().signal,
});

const POSTS = {
  status: 'success',
  message: '',
  data: [
    { id: 1, postImage: [{ id: 1, pImage: 'uploads/posts/post-1.png' }] },
    { id: 2, postImage: [{ id: 1, pImage: 'uploads/posts/post-2.png' }] },
  ],
};

/** The page's copy of Home, showing these pictures loaded. */
function pageShows(addresses: string[]) {
  const page = globalThis as { document?: unknown };
  page.document = {
    baseURI: settings.backendUrl,
    querySelectorAll: () => addresses.map((src) => ({ src, complete: true, naturalWidth: 10 })),
  };
  return () => delete page.document;
}

let sent: jest.Mock;
beforeEach(() => {
  sent = jest.fn(async () => json({ status: 'success', message: 'from the app', data: [] }));
  global.fetch = sent as unknown as typeof fetch;
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  // A page just opened.
  jest.spyOn(performance, 'now').mockReturnValue(500);
  delete scope.quenbyEarlyRequest;
  forgetStartupReply();
});
afterEach(() => jest.restoreAllMocks());

describe("the page's own request", () => {
  it('answers the first matching request, once', async () => {
    leaveEarly(Promise.resolve(json({ message: 'from the page' })));
    await expect(fetchText(POSTS_URL, outgoing(), 1024)).resolves.toContain('from the page');
    expect(sent).not.toHaveBeenCalled();
    await expect(fetchText(POSTS_URL, outgoing(), 1024)).resolves.toContain('from the app');
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another address', () => fetchText(`${settings.backendUrl}api/other`, outgoing(), 1024)],
    ['another method', () => fetchText(POSTS_URL, outgoing('GET'), 1024)],
  ])('is not taken by a request for %s', async (_case, ask) => {
    leaveEarly(Promise.resolve(json({ message: 'from the page' })));
    await expect(ask()).resolves.toContain('from the app');
    expect(scope.quenbyEarlyRequest).toBeDefined();
  });

  it('gives way to a request of the app when it failed, or when the page has long been open', async () => {
    leaveEarly(Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetchText(POSTS_URL, outgoing(), 1024)).resolves.toContain('from the app');
    leaveEarly(Promise.resolve(json({ message: 'from the page' })));
    jest.spyOn(performance, 'now').mockReturnValue(EARLY_REPLY_FOR_MS + 1);
    await expect(fetchText(POSTS_URL, outgoing(), 1024)).resolves.toContain('from the app');
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('is held to the reply limit like any reply', async () => {
    leaveEarly(Promise.resolve(json({ message: 'x'.repeat(4096) })));
    await expect(fetchText(POSTS_URL, outgoing(), 1024)).rejects.toThrow();
  });
});

describe("Home's first reply, read before its first frame", () => {
  it("is the page's reply, with the pictures the page drew loaded, given to Home's first post request once", async () => {
    const shown = `${settings.backendUrl}uploads/posts/post-1.png`;
    const forget = pageShows([shown]);
    leaveEarly(Promise.resolve(json(POSTS)));
    await readStartupReply();
    forget();
    expect(sent).not.toHaveBeenCalled();
    // The one still loading on the page is not waited for.
    expect(jest.mocked(Image.prefetch).mock.calls).toEqual([[shown]]);
    expect(startupPosts()).toEqual(POSTS.data);
    expect(takeStartupReply(api.viewVoucher('tok'))).toBeNull();
    expect(takeStartupReply(startupCalls.viewNewpost())).toMatchObject({
      kind: 'success',
      envelope: POSTS,
    });
    expect(takeStartupReply(startupCalls.viewNewpost())).toBeNull();
    expect(startupPosts()).toEqual([]);
  });

  it('is dropped when it comes after Home has asked for the posts itself', async () => {
    let answer = (_: Response) => {};
    leaveEarly(new Promise<Response>((resolve) => (answer = resolve)));
    jest.useFakeTimers();
    const read = readStartupReply();
    // Home draws without it and sends its own request.
    await jest.advanceTimersByTimeAsync(STARTUP_REPLY_WAIT_MS);
    await read;
    expect(takeStartupReply(startupCalls.viewNewpost())).toBeNull();
    jest.useRealTimers();
    answer(json(POSTS));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(startupPosts()).toEqual([]);
    expect(takeStartupReply(startupCalls.viewNewpost())).toBeNull();
  });

  it.each([
    ['a failure', () => leaveEarly(Promise.resolve(json({ status: 'failure', message: 'no' })))],
    ['no reply', () => leaveEarly(Promise.reject(new TypeError('offline')))],
    ['no request from the page', () => {}],
  ])('leaves Home to ask itself after %s', async (_case, arrange) => {
    sent.mockRejectedValue(new TypeError('offline'));
    arrange();
    await readStartupReply();
    expect(takeStartupReply(startupCalls.viewNewpost())).toBeNull();
    expect(startupPosts()).toEqual([]);
  });
});
