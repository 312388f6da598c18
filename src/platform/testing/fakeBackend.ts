/**
 * A fake backend behind `fetch` for Jest: it records every request (path, method, ordered
 * fields, headers) and answers per path with what the test queued. A `hold()` answer keeps the
 * request waiting until the test releases it, to see a screen's waiting state.
 */

export type Recorded = {
  path: string;
  method: string;
  fields: [string, string][];
  headers: Record<string, string>;
  hasBody: boolean;
};

type Answer =
  | { kind: 'json'; body: unknown; status?: number }
  | { kind: 'text'; body: string; status?: number }
  | { kind: 'network' }
  | { kind: 'held'; promise: Promise<Answer> };

export type Held = { release: (answer?: unknown) => void; fail: () => void };

const BASE = /^https?:\/\/[^/]+\//;

class FakeBackend {
  requests: Recorded[] = [];
  private queues = new Map<string, Answer[]>();
  private defaults = new Map<string, Answer>();

  reset() {
    this.requests = [];
    this.queues.clear();
    this.defaults.clear();
  }

  /** Every later request to `path` gets this JSON body (unless a queued answer comes first). */
  always(path: string, body: unknown) {
    this.defaults.set(path, { kind: 'json', body });
  }

  /** The next request to `path` gets this JSON body. */
  reply(path: string, body: unknown, status = 200) {
    this.push(path, { kind: 'json', body, status });
  }

  notJson(path: string, body = '<html>oops</html>', status = 200) {
    this.push(path, { kind: 'text', body, status });
  }

  networkError(path: string) {
    this.push(path, { kind: 'network' });
  }

  /** The next request to `path` waits until released with a body (or failed as a network error). */
  hold(path: string): Held {
    let resolve!: (a: Answer) => void;
    const promise = new Promise<Answer>((r) => (resolve = r));
    this.push(path, { kind: 'held', promise });
    return {
      release: (body: unknown = { status: 'success' }) => resolve({ kind: 'json', body }),
      fail: () => resolve({ kind: 'network' }),
    };
  }

  sent(path: string): Recorded[] {
    return this.requests.filter((r) => r.path === path);
  }

  paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  private push(path: string, answer: Answer) {
    const q = this.queues.get(path) ?? [];
    q.push(answer);
    this.queues.set(path, q);
  }

  private next(path: string): Answer {
    const bare = path.split('?')[0];
    const q = this.queues.get(bare);
    if (q && q.length > 0) return q.shift()!;
    return (
      this.defaults.get(bare) ?? { kind: 'json', body: { status: 'failure', data: 'unmocked' } }
    );
  }

  fetch = async (input: unknown, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const path = url.replace(BASE, '');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      headers[k] = v;
    }
    const body = init.body as unknown;
    const fields: [string, string][] = [];
    if (body && typeof body === 'object') {
      const parts = (body as { _parts?: [string, unknown][] })._parts;
      if (Array.isArray(parts)) {
        for (const [k, v] of parts) fields.push([k, v as string]);
      } else if (typeof (body as FormData).forEach === 'function') {
        (body as FormData).forEach((v, k) => fields.push([k, String(v)]));
      }
    }
    this.requests.push({
      path: path.split('?')[0],
      method: init.method ?? 'GET',
      fields,
      headers,
      hasBody: body !== undefined,
    });
    let answer = this.next(path);
    const signal = init.signal;
    if (answer.kind === 'held') {
      const held = answer.promise;
      answer = await new Promise<Answer>((resolve, reject) => {
        held.then(resolve);
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if (signal?.aborted) throw new Error('aborted');
    if (answer.kind === 'network') throw new TypeError('Network request failed');
    const text =
      answer.kind === 'json' ? JSON.stringify(answer.body) : (answer as { body: string }).body;
    const status = (answer as { status?: number }).status ?? 200;
    return {
      status,
      ok: status < 400,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  };
}

export const backend = new FakeBackend();

/** The envelope of a reply that went through; `extra` adds fields some endpoints send beside it. */
export const success = (data: unknown, extra: Record<string, unknown> = {}) => ({
  status: 'success',
  data,
  ...extra,
});

/** Lets pending replies and the promise chains behind them settle. */
export async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setImmediate(r));
}
