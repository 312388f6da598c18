import {
  delivered,
  HUGE_REPLY,
  nodeFetch,
  NodeXhr,
  startReplyServer,
  type ReplyServer,
} from '@/platform/testing/replyServer';

import { REPLY_SIZE_LIMIT, ReplyTooLarge, utf8Length, type Outgoing } from './replyLimit';
import { fetchText as phoneFetchText } from './transport.native';
import { fetchText as webFetchText } from './transport.web';

// Slack for the piece in flight when the limit is passed; a reader that ignored the limit
// would take all of HUGE_REPLY.
const NEAR = 256 * 1024;

let server: ReplyServer;
let controller: AbortController;

beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.useRealTimers();
  controller = new AbortController();
  global.fetch = nodeFetch as typeof fetch;
  (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXhr;
});
afterEach(() => {
  delete (global as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

const outgoing = (): Outgoing => ({
  method: 'POST',
  headers: { Accept: 'application/json' },
  body: undefined,
  signal: controller.signal,
});

const readers = [
  ['the browser (a streamed read)', webFetchText],
  ["a phone (XMLHttpRequest's progress events)", phoneFetchText],
] as const;

describe.each(readers)('the reply limit in %s', (_, fetchText) => {
  it('reads a short reply whole', async () => {
    await expect(fetchText(`${server.url}/small`, outgoing(), REPLY_SIZE_LIMIT)).resolves.toBe(
      '{"status":"success","data":"ok"}',
    );
  });

  it.each([
    ['chunked', '/chunked'],
    ['compressed', '/gzip'],
  ])('cancels a %s over-size reply near the limit', async (_kind, path) => {
    const url = `${server.url}${path}`;
    await expect(fetchText(url, outgoing(), REPLY_SIZE_LIMIT)).rejects.toBeInstanceOf(
      ReplyTooLarge,
    );
    const read = delivered.get(url) ?? 0;
    expect(read).toBeGreaterThan(REPLY_SIZE_LIMIT);
    expect(read).toBeLessThan(REPLY_SIZE_LIMIT + NEAR);
    // The server is told: it stops well short of the end.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const stats = server.stats.get(path)!;
    expect(stats.finished).toBe(false);
    expect(stats.produced).toBeLessThan(HUGE_REPLY / 2);
  });

  it('refuses a declared Content-Length past the limit before reading the body', async () => {
    const url = `${server.url}/declared/${REPLY_SIZE_LIMIT + 1}`;
    await expect(fetchText(url, outgoing(), REPLY_SIZE_LIMIT)).rejects.toBeInstanceOf(
      ReplyTooLarge,
    );
    expect(delivered.get(url) ?? 0).toBeLessThan(NEAR);
  });

  it('reads a reply of exactly the limit', async () => {
    const text = await fetchText(
      `${server.url}/declared/${REPLY_SIZE_LIMIT}`,
      outgoing(),
      REPLY_SIZE_LIMIT,
    );
    expect(text.length).toBe(REPLY_SIZE_LIMIT);
  });

  it('stops when the request is cancelled', async () => {
    const reading = fetchText(`${server.url}/chunked`, outgoing(), REPLY_SIZE_LIMIT);
    controller.abort();
    await expect(reading).rejects.toThrow();
  });
});

describe('the browser reader', () => {
  it('keeps every request out of the HTTP cache', async () => {
    const spy = jest.fn(nodeFetch);
    global.fetch = spy as unknown as typeof fetch;
    await webFetchText(`${server.url}/small`, outgoing(), REPLY_SIZE_LIMIT);
    expect(spy).toHaveBeenCalledWith(
      `${server.url}/small`,
      expect.objectContaining({ cache: 'no-store', method: 'POST' }),
    );
  });
});

describe('utf8Length', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['ⓘ', 3],
    ['😀', 4],
    ['a😀b', 6],
  ])('%j takes %j bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(utf8Length(`xx${text}`, 2)).toBe(bytes);
  });
});
