import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEFAULT_IDENTITIES, RICH_MEMBER } from './seed';
import { CONTENT_SECURITY_POLICY, createSandbox } from './server';
import { call, control, multipartBody } from './testing';

const T = RICH_MEMBER.token;

describe('the control API and the faults', () => {
  let app: FastifyInstance;
  let base: string;
  const webDir = mkdtempSync(path.join(tmpdir(), 'quenby-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Quenby</title>');

  before(async () => {
    app = await createSandbox({ log: () => {}, webDir });
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => app.close());
  beforeEach(() => control(app, 'reset', {}));

  const send = (p: string, fields: [string, string][] = []) => call(app, p, fields);

  describe('faults', () => {
    it('answers a queued "failure" with the message where the endpoint carries it', async () => {
      for (const [p, field] of [
        ['api/user/loginphone', 'msg'],
        ['api/favourite/addFavourite', 'Msg'],
        ['api/outlet/viewOutlet', 'data'],
      ] as const) {
        await control(app, 'fault', { path: p, kind: 'failure' });
        const reply = await send(p, [
          ['api_token', T],
          ['phone', RICH_MEMBER.phone],
          ['voucherID', '4'],
        ]);
        assert.equal(reply.statusCode, 200);
        assert.equal(reply.json.status, 'failure');
        assert.equal(typeof reply.json[field], 'string', `${p} carries ${field}`);
      }
    });

    it('answers "http500" with status 500 and a failure envelope', async () => {
      await control(app, 'fault', { path: 'api/outlet/viewOutlet', kind: 'http500' });
      const reply = await send('api/outlet/viewOutlet');
      assert.equal(reply.statusCode, 500);
      assert.equal(reply.json.status, 'failure');
    });

    it('answers "notjson" with a body that is not JSON', async () => {
      await control(app, 'fault', { path: '/api/outlet/viewOutlet', kind: 'notjson' });
      const reply = await send('api/outlet/viewOutlet');
      assert.throws(() => JSON.parse(reply.body));
    });

    it('drops the connection on "drop"', async () => {
      await control(app, 'fault', { path: 'api/outlet/viewOutlet', kind: 'drop' });
      await assert.rejects(fetch(`${base}/api/outlet/viewOutlet`, { method: 'POST' }));
      const next = await fetch(`${base}/api/outlet/viewOutlet`, { method: 'POST' });
      assert.equal((await next.json()).status, 'success');
    });

    it('holds the reply for "delay" ms, then answers normally', async () => {
      await control(app, 'fault', { path: 'api/outlet/viewOutlet', kind: 'delay', ms: 300 });
      const started = Date.now();
      const reply = await send('api/outlet/viewOutlet');
      assert.ok(Date.now() - started >= 290);
      assert.equal(reply.json.status, 'success');
    });

    it('applies a fault the given number of times, then answers normally; reset clears faults', async () => {
      await control(app, 'fault', { path: 'api/outlet/viewOutlet', kind: 'failure', times: 2 });
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await send('api/outlet/viewOutlet')).json.status);
      assert.deepEqual(statuses, ['failure', 'failure', 'success']);

      await control(app, 'fault', { path: 'api/outlet/viewOutlet', kind: 'failure', times: 5 });
      await control(app, 'reset', {});
      assert.equal((await send('api/outlet/viewOutlet')).json.status, 'success');
    });

    for (const body of [
      { kind: 'failure' },
      { path: 'api/x', kind: 'explode' },
      { path: 'api/x', kind: 'delay', times: 0 },
    ]) {
      it(`refuses the fault ${JSON.stringify(body)}`, async () => {
        assert.equal((await control(app, 'fault', body)).statusCode, 400);
      });
    }
  });

  describe('the request log', () => {
    it('records API requests in arrival order with method, path, query, ordered fields and headers', async () => {
      await send('api/newpost/viewNewpost');
      await send('api/voucher/viewVoucherAPP', [['api_token', T]]);
      await call(app, `api/user/data?api_token=${T}`, [], 'GET');
      await control(app, 'contacts');
      await app.inject({ method: 'GET', url: '/uploads/none.png' });
      const log = (await control(app, 'log')).json as unknown as any[];
      assert.deepEqual(
        log.map((e) => [e.method, e.path, e.query, e.fields]),
        [
          ['POST', 'api/newpost/viewNewpost', {}, []],
          ['POST', 'api/voucher/viewVoucherAPP', {}, [['api_token', T]]],
          ['GET', 'api/user/data', { api_token: T }, []],
        ],
      );
      assert.equal(log[0].headers['content-type'], 'multipart/form-data');
      assert.equal(log[1].headers.accept, 'application/json');
    });

    it('keeps arrival order when a slow body arrives before a quick one', async () => {
      const slow = await multipartBody([
        ['api_token', T],
        ['type', 'topup'],
      ]);
      const first = fetch(`${base}/api/user/transactionhistory`, {
        method: 'POST',
        headers: { 'content-type': slow.contentType },
        body: new Uint8Array(slow.payload),
      });
      await new Promise((r) => setTimeout(r, 20));
      await fetch(`${base}/api/outlet/viewOutlet`, { method: 'POST' });
      await first;
      const log = (await control(app, 'log')).json as unknown as any[];
      assert.deepEqual(
        log.map((e) => e.path),
        ['api/user/transactionhistory', 'api/outlet/viewOutlet'],
      );
    });
  });

  it('restores the seed on reset', async () => {
    await send('api/user/deleteuser', [['api_token', T]]);
    assert.equal(
      (await call(app, `api/user/data?api_token=${T}`, [], 'GET')).json.status,
      'failure',
    );
    await control(app, 'reset', {});
    assert.deepEqual((await control(app, 'log')).json, []);
    assert.equal(
      (await call(app, `api/user/data?api_token=${T}`, [], 'GET')).json.status,
      'success',
    );
  });

  it('answers only loopback clients', async () => {
    for (const [method, url] of [
      ['POST', '/__sandbox/reset'],
      ['GET', '/__sandbox/log'],
      ['GET', '/__sandbox/identity/google'],
    ] as const) {
      const res = await app.inject({ method, url, remoteAddress: '192.0.2.7' });
      assert.equal(res.statusCode, 403, url);
    }
    const api = await app.inject({
      method: 'POST',
      url: '/api/outlet/viewOutlet',
      remoteAddress: '192.0.2.7',
    });
    assert.equal(api.json().status, 'success');
  });

  describe('push messages', () => {
    it('reaches every open event stream, with CORS headers on the stream, until it closes', async () => {
      const controller = new AbortController();
      const res = await fetch(`${base}/__sandbox/events`, {
        headers: { origin: 'http://localhost:8081' },
        signal: controller.signal,
      });
      assert.equal(res.headers.get('content-type'), 'text/event-stream; charset=utf-8');
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      const reader = res.body!.getReader();
      const sent = await control(app, 'push', { title: 'Quenby', body: 'Your reward is ready' });
      assert.deepEqual(sent.json, { sent: 1 });

      let text = '';
      while (!text.includes('\n\ndata: ') || !text.endsWith('\n\n')) {
        const { value } = await reader.read();
        text += new TextDecoder().decode(value);
      }
      const data = text.split('\n').find((l) => l.startsWith('data: '))!;
      assert.deepEqual(JSON.parse(data.slice(6)), {
        notification: { title: 'Quenby', body: 'Your reward is ready' },
      });
      controller.abort();

      // The server notices the closed stream shortly after the browser drops it.
      let left = 1;
      for (let i = 0; i < 50 && left > 0; i++) {
        await new Promise((r) => setTimeout(r, 20));
        left = (await control(app, 'push', { title: 'a', body: 'b' })).json.sent;
      }
      assert.equal(left, 0);
    });

    it('refuses a message without title and body texts', async () => {
      assert.equal((await control(app, 'push', { title: 'a' })).statusCode, 400);
      assert.equal((await control(app, 'push', { title: 'a', body: 3 })).statusCode, 400);
    });
  });

  describe('simulated identities', () => {
    it('starts with the documented defaults', async () => {
      for (const provider of ['facebook', 'google', 'apple'] as const) {
        assert.deepEqual(
          (await control(app, `identity/${provider}`)).json,
          DEFAULT_IDENTITIES[provider],
        );
      }
    });

    it('returns what a test set, until reset', async () => {
      await control(app, 'identity', {
        provider: 'google',
        outcome: 'error',
        message: 'Play services missing',
      });
      const set = (await control(app, 'identity/google')).json;
      assert.equal(set.outcome, 'error');
      assert.equal(set.message, 'Play services missing');
      await control(app, 'reset', {});
      assert.equal((await control(app, 'identity/google')).json.outcome, 'ok');
    });

    for (const body of [
      { provider: 'twitter', outcome: 'ok' },
      { provider: 'apple', outcome: 'maybe' },
    ]) {
      it(`refuses ${JSON.stringify(body)}`, async () => {
        assert.equal((await control(app, 'identity', body)).statusCode, 400);
      });
    }
  });

  it('gives the simulated address book', async () => {
    const contacts = (await control(app, 'contacts')).json as unknown as any[];
    assert.ok(contacts.length >= 3);
    for (const c of contacts) {
      assert.equal(typeof c.id, 'string');
      assert.equal(typeof c.name, 'string');
      assert.ok(
        c.phoneNumbers.every(
          (n: any) => typeof n.label === 'string' && typeof n.number === 'string',
        ),
      );
    }
  });

  it('serves the web build with a page fallback, but never for API or control paths', async () => {
    for (const url of ['/', '/Home', '/some/deep/page']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /<title>Quenby<\/title>/);
    }
    assert.equal(
      (await app.inject({ method: 'GET', url: '/api/unknown' })).json().status,
      'failure',
    );
    assert.equal((await app.inject({ method: 'GET', url: '/__sandbox/nothing' })).statusCode, 404);
    assert.equal(
      (await app.inject({ method: 'GET', url: '/uploads/missing.png' })).statusCode,
      404,
    );
  });

  it('serves every page of the web build with a policy that runs scripts of its own origin only', async () => {
    for (const url of ['/', '/index.html', '/Home', '/some/deep/page']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.headers['content-security-policy'], CONTENT_SECURITY_POLICY, url);
    }
    const directives = new Map(
      CONTENT_SECURITY_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    assert.deepEqual(directives.get('script-src'), ["'self'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
  });

  it('gives new redemption windows the configured code', async () => {
    const code = 'x'.repeat(3000);
    await control(app, 'config', { redeemCode: code });
    const reply = await send('api/redeem/addRedeem', [
      ['api_token', T],
      ['voucherID', '5'],
    ]);
    assert.equal(reply.json.data.qr_code, code);
    const refused = await app.inject({
      method: 'POST',
      url: '/__sandbox/config',
      payload: { redeemCode: 5 },
    });
    assert.equal(refused.statusCode, 400);
  });
});
