/**
 * A real HTTP server with replies of every size, and the two platform clients in front of it as
 * Node stands them in: a fetch whose body is a stream of decoded bytes (the browser's), and an
 * XMLHttpRequest that hands over decoded text in pieces with progress events and stops reading
 * on abort (React Native's, whose native side does the same). Tests see how far a client read.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

/** More than any limit under test: a client that reads it whole has not stopped in time. */
export const HUGE_REPLY = 40 * 1024 * 1024;
const PIECE = 64 * 1024;

export type ReplyStats = {
  /** Bytes of the reply's text the server produced (before compression). */
  produced: number;
  /** The server got to the end of the reply. */
  finished: boolean;
};

// JSON that compresses about as well as a real list does: not a single repeated letter.
function piece(index: number): string {
  let text = '';
  while (text.length < PIECE) text += `{"id":${index},"n":${(text.length * 7919) % 100003}},`;
  return text.slice(0, PIECE);
}

async function writeAll(
  target: NodeJS.WritableStream,
  stats: ReplyStats,
  total: number,
  isClosed: () => boolean,
) {
  target.write('{"status":"success","data":[');
  for (let i = 0; stats.produced < total; i += 1) {
    if (isClosed()) return;
    const chunk = piece(i);
    stats.produced += chunk.length;
    if (!target.write(chunk)) {
      await new Promise<void>((resolve) => {
        const done = () => resolve();
        target.once('drain', done);
        // A client that went away never drains.
        setTimeout(done, 200);
      });
    }
  }
  target.end('0]}');
  stats.finished = true;
}

export type ReplyServer = {
  url: string;
  stats: Map<string, ReplyStats>;
  close(): Promise<void>;
};

/**
 * Paths: `/small` (a short JSON reply), `/chunked` and `/gzip` (HUGE_REPLY bytes without a
 * Content-Length, plain or compressed), `/declared/N` (a Content-Length of N, and N bytes).
 */
export async function startReplyServer(): Promise<ReplyServer> {
  const stats = new Map<string, ReplyStats>();
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const path = req.url ?? '/';
    const entry: ReplyStats = { produced: 0, finished: false };
    stats.set(path, entry);
    let closed = false;
    res.on('close', () => (closed = true));
    if (path === '/small') {
      res.setHeader('Content-Type', 'application/json');
      res.end('{"status":"success","data":"ok"}');
      entry.finished = true;
      return;
    }
    const declared = /^\/declared\/(\d+)$/.exec(path);
    if (declared) {
      const size = Number(declared[1]);
      res.setHeader('Content-Length', String(size));
      res.end(Buffer.alloc(size, 0x20));
      entry.produced = size;
      entry.finished = true;
      return;
    }
    if (path === '/gzip') {
      res.setHeader('Content-Encoding', 'gzip');
      const gzip = zlib.createGzip();
      gzip.pipe(res);
      writeAll(gzip, entry, HUGE_REPLY, () => closed).catch(() => {});
      return;
    }
    writeAll(res, entry, HUGE_REPLY, () => closed).catch(() => {});
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stats,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

type Incoming = {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as the platform decodes it. */
  body: NodeJS.ReadableStream;
  stop(): void;
};

function get(url: string, method: string, headers: Record<string, string>): Promise<Incoming> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const body = res.headers['content-encoding'] === 'gzip' ? res.pipe(zlib.createGunzip()) : res;
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        body,
        stop: () => req.destroy(),
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/** Decoded bytes each client has handed over, per address. */
export const delivered = new Map<string, number>();

/** The browser's fetch, as far as the web reader uses it. */
export async function nodeFetch(url: string, init: RequestInit): Promise<Response> {
  const incoming = await get(url, init.method ?? 'GET', init.headers as Record<string, string>);
  delivered.set(url, 0);
  const source = incoming.body;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      source.on('data', (chunk: Buffer) => {
        delivered.set(url, (delivered.get(url) ?? 0) + chunk.length);
        controller.enqueue(new Uint8Array(chunk));
        source.pause();
      });
      source.on('end', () => controller.close());
      source.on('error', (error) => controller.error(error));
    },
    pull() {
      source.resume();
    },
    cancel() {
      incoming.stop();
    },
  });
  init.signal?.addEventListener('abort', () => incoming.stop());
  return {
    status: incoming.status,
    headers: { get: (name: string) => incoming.headers[name.toLowerCase()] ?? null },
    body,
  } as unknown as Response;
}

type Listener = ((event: { loaded: number }) => void) | null;

/** React Native's XMLHttpRequest, as far as the phone reader uses it. */
export class NodeXhr {
  readonly HEADERS_RECEIVED = 2;
  readyState = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  onprogress: Listener = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private incoming: Incoming | null = null;
  private aborted = false;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    const value = this.incoming?.headers[name.toLowerCase()];
    return typeof value === 'string' ? value : null;
  }

  send() {
    delivered.set(this.url, 0);
    get(this.url, this.method, this.headers).then(
      (incoming) => {
        if (this.aborted) return incoming.stop();
        this.incoming = incoming;
        this.readyState = this.HEADERS_RECEIVED;
        this.onreadystatechange?.();
        if (this.aborted) return;
        let loaded = 0;
        incoming.body.on('data', (chunk: Buffer) => {
          if (this.aborted) return;
          loaded += chunk.length;
          delivered.set(this.url, loaded);
          this.responseText += chunk.toString('utf8');
          this.readyState = 3;
          this.onprogress?.({ loaded });
        });
        incoming.body.on('end', () => {
          if (this.aborted) return;
          this.readyState = 4;
          this.onload?.();
        });
      },
      () => this.onerror?.(),
    );
  }

  abort() {
    if (this.aborted) return;
    this.aborted = true;
    this.incoming?.stop();
    this.onabort?.();
  }
}
