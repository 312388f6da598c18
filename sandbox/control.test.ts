import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { PAGE_SCRIPT_HASHES } from '../scripts/home-page/pageScripts.mjs';

import { CREDENTIAL_FIELDS, credentialRefusal } from './credentials';
import { MAX_LOGGED_VALUE_BYTES } from './requestLog';
import { DEFAULT_IDENTITIES, RICH_MEMBER } from './seed';
import {
  CONTENT_SECURITY_POLICY,
  createSandbox,
  hostSettings,
  MAX_DELAY_MS,
  MAX_FIELD_BYTES,
  MAX_STREAMS,
} from './server';
import { call, control, multipartBody } from './testing';

const T = RICH_MEMBER.token;
const SECRET = 'control-test-secret';

describe('the control API and the faults', () => {
  let app: FastifyInstance;
  let base: string;
  const webDir = mkdtempSync(path.join(tmpdir(), 'quenby-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Quenby</title>');

  before(async () => {
    app = await createSandbox({ log: () => {}, webDir, credentialSecret: SECRET });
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
      { path: 'api/x', kind: 'delay', ms: MAX_DELAY_MS + 1 },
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

    it('cuts long values, of fields, query and headers, and says how long they were', async () => {
      const long = 'é'.repeat(5000);
      await app.inject({
        method: 'POST',
        url: `/api/user/data?api_token=${'q'.repeat(4000)}`,
        headers: { 'x-long': 'h'.repeat(4000) },
      });
      await send('api/user/referral', [
        ['api_token', T],
        ['referral_code', long],
      ]);
      const [query, form] = (await control(app, 'log')).json as unknown as any[];
      const cut = (char: string, count: number, bytes: number) =>
        `${char.repeat(count)}… (${bytes} bytes, cut)`;
      assert.equal(query.query.api_token, cut('q', MAX_LOGGED_VALUE_BYTES, 4000));
      assert.equal(query.headers['x-long'], cut('h', MAX_LOGGED_VALUE_BYTES, 4000));
      // Two bytes a character: the cut keeps whole characters.
      assert.deepEqual(form.fields, [
        ['api_token', T],
        ['referral_code', cut('é', MAX_LOGGED_VALUE_BYTES / 2, 10_000)],
      ]);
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

  describe('who may reach it', () => {
    const stranger = '192.0.2.7';
    const controlCalls = [
      ['POST', '/__sandbox/reset'],
      ['GET', '/__sandbox/log'],
      ['GET', '/__sandbox/identity/google'],
      // The router decodes these to the control paths, whatever the case of the escapes.
      ['GET', '/%5F%5Fsandbox/log'],
      ['POST', '/%5f%5fsandbox/reset'],
      ['GET', '/__sandbox/%6Cog'],
      ['GET', '/%5F%5Fsandbox/identity/%67oogle'],
    ] as const;

    /** Deletes the seeded member, so a reset that went through shows. */
    const markState = () => send('api/user/deleteuser', [['api_token', T]]);
    const untouched = async () =>
      assert.equal(
        (await call(app, `api/user/data?api_token=${T}`, [], 'GET')).json.status,
        'failure',
        'the data was not reset',
      );

    for (const [method, url] of controlCalls) {
      it(`answers ${method} ${url} to loopback clients only`, async () => {
        await markState();
        const res = await app.inject({ method, url, remoteAddress: stranger });
        assert.equal(res.statusCode, 403, res.body);
        await untouched();
        const own = await app.inject({
          method,
          url,
          ...(method === 'POST' ? { payload: {} } : {}),
        });
        assert.equal(own.statusCode, 200, own.body);
      });
    }

    it('answers the API to other machines', async () => {
      const api = await app.inject({
        method: 'POST',
        url: '/api/outlet/viewOutlet',
        remoteAddress: stranger,
      });
      assert.equal(api.json().status, 'success');
    });

    for (const origin of ['http://evil.example', 'https://127.0.0.1.evil.example:8080', 'null']) {
      it(`refuses pages of the origin ${origin}, control API and API alike`, async () => {
        await markState();
        for (const [method, url] of [
          ['POST', '/__sandbox/reset'],
          ['GET', '/__sandbox/log'],
          ['POST', '/api/outlet/viewOutlet'],
        ] as const) {
          // A plain text body: what a foreign page may send without a preflight.
          const res = await app.inject({
            method,
            url,
            headers: { origin, 'content-type': 'text/plain' },
            ...(method === 'POST' ? { payload: 'x' } : {}),
          });
          assert.equal(res.statusCode, 403, url);
          assert.equal(res.headers['access-control-allow-origin'], undefined, url);
        }
        const preflight = await app.inject({
          method: 'OPTIONS',
          url: '/__sandbox/reset',
          headers: { origin, 'access-control-request-method': 'POST' },
        });
        assert.equal(preflight.headers['access-control-allow-origin'], undefined);
        await untouched();
      });
    }

    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8080']) {
      it(`answers pages of the loopback origin ${origin}, with CORS headers`, async () => {
        const res = await app.inject({
          method: 'POST',
          url: '/api/outlet/viewOutlet',
          headers: { origin },
        });
        assert.equal(res.json().status, 'success');
        assert.equal(res.headers['access-control-allow-origin'], origin);
      });
    }

    it("hands the request log to the app's own pages only, never to another loopback port", async () => {
      const read = (headers: Record<string, string>) =>
        app.inject({
          method: 'GET',
          url: '/__sandbox/log',
          headers: { host: 'localhost:8080', ...headers },
        });
      for (const headers of [
        { origin: 'http://localhost:8081' },
        { origin: 'http://127.0.0.1:8080' },
        { 'sec-fetch-site': 'same-site' },
        { origin: 'http://localhost:8080', 'sec-fetch-site': 'cross-site' },
      ] as Record<string, string>[]) {
        const res = await read(headers);
        assert.equal(res.statusCode, 403, JSON.stringify(headers));
        assert.equal(res.headers['access-control-allow-origin'], undefined);
      }
      for (const headers of [
        {},
        { origin: 'http://localhost:8080', 'sec-fetch-site': 'same-origin' },
        { 'sec-fetch-site': 'none' },
      ] as Record<string, string>[]) {
        assert.equal((await read(headers)).statusCode, 200, JSON.stringify(headers));
      }
    });

    for (const host of ['evil.example', 'evil.example:8080', '192.0.2.7:8080']) {
      it(`refuses requests addressed to the host "${host}" (a rebound name)`, async () => {
        await markState();
        for (const [method, url] of [
          ['POST', '/__sandbox/reset'],
          ['GET', '/__sandbox/log'],
          ['POST', '/api/outlet/viewOutlet'],
          ['GET', '/'],
        ] as const) {
          const res = await app.inject({ method, url, headers: { host } });
          assert.equal(res.statusCode, 403, `${method} ${url}`);
        }
        await untouched();
      });
    }

    for (const host of ['localhost', 'localhost:8080', '127.0.0.1:8080', '[::1]:8080']) {
      it(`answers requests addressed to the loopback host "${host}"`, async () => {
        const res = await app.inject({ method: 'GET', url: '/__sandbox/log', headers: { host } });
        assert.equal(res.statusCode, 200);
      });
    }

    it('answers the configured host names, and has no control API when told so', async () => {
      const shared = await createSandbox({
        log: () => {},
        webDir,
        allowedHosts: ['192.168.1.20'],
        controlApi: false,
      });
      try {
        const api = await shared.inject({
          method: 'POST',
          url: '/api/outlet/viewOutlet',
          headers: { host: '192.168.1.20:8080', origin: 'http://192.168.1.20:8080' },
          remoteAddress: '192.168.1.30',
        });
        assert.equal(api.json().status, 'success');
        for (const url of ['/__sandbox/log', '/%5F%5Fsandbox/log']) {
          const res = await shared.inject({ method: 'GET', url });
          assert.equal(res.statusCode, 404, url);
        }
      } finally {
        await shared.close();
      }
    });
  });

  describe('where it listens', () => {
    const names = () => ['devbox', '192.168.1.20'];
    for (const [host, allow, expected] of [
      ['127.0.0.1', undefined, { allowedHosts: [], controlApi: true }],
      ['localhost', undefined, { allowedHosts: [], controlApi: true }],
      ['::1', undefined, { allowedHosts: [], controlApi: true }],
      ['192.168.1.20', 'yes', { allowedHosts: ['192.168.1.20'], controlApi: false }],
      ['0.0.0.0', 'yes', { allowedHosts: ['devbox', '192.168.1.20'], controlApi: false }],
      ['0.0.0.0', undefined, 'refused'],
      ['192.168.1.20', '1', 'refused'],
      ['::', 'no', 'refused'],
    ] as const) {
      it(`SANDBOX_HOST=${host} with SANDBOX_ALLOW_REMOTE=${allow ?? '(unset)'}: ${typeof expected === 'string' ? expected : `control API ${expected.controlApi ? 'on' : 'off'}`}`, () => {
        if (expected === 'refused') {
          assert.throws(() => hostSettings(host, allow, names), /SANDBOX_ALLOW_REMOTE=yes/);
          return;
        }
        const settings = hostSettings(host, allow, names);
        assert.deepEqual(
          { allowedHosts: settings.allowedHosts, controlApi: settings.controlApi },
          expected,
        );
        assert.equal(settings.warning === undefined, expected.controlApi);
      });
    }

    it('closes the connections of senders too slow with their headers or their body', async () => {
      const exposed = await createSandbox({
        log: () => {},
        webDir,
        requestTimeouts: { headersMs: 300, requestMs: 600 },
      });
      try {
        const port = Number(new URL(await exposed.listen({ port: 0, host: '127.0.0.1' })).port);
        const closedAfter = (start: string) =>
          new Promise<number>((resolve) => {
            const began = Date.now();
            const socket = connect(port, '127.0.0.1', () => socket.write(start));
            socket.on('data', () => {});
            socket.on('error', () => {});
            socket.on('close', () => resolve(Date.now() - began));
          });
        const [headers, body] = await Promise.all([
          closedAfter('POST /api/outlet/viewOutlet HTTP/1.1\r\nHost: localhost\r\n'),
          closedAfter(
            'POST /api/outlet/viewOutlet HTTP/1.1\r\nHost: localhost\r\n' +
              'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
          ),
        ]);
        assert.ok(headers < 2500 && body < 2500, `closed after ${headers} and ${body} ms`);
      } finally {
        await exposed.close();
      }
    });
  });

  describe('bounds', () => {
    it('refuses a form field over the limit instead of cutting it short', async () => {
      const reply = await send('api/feedback/addFeedback', [
        ['user_id', '1'],
        ['title', 'Long'],
        ['email', 'long@example.com'],
        ['description', 'x'.repeat(MAX_FIELD_BYTES + 1)],
        ['api_token', T],
      ]);
      assert.equal(reply.json.status, 'failure');
      assert.match(reply.json.Msg, /description/);
      const fits = await send('api/feedback/addFeedback', [
        ['user_id', '1'],
        ['title', 'Long'],
        ['email', 'long@example.com'],
        ['description', 'x'.repeat(MAX_FIELD_BYTES)],
        ['api_token', T],
      ]);
      assert.equal(fits.json.status, 'success');
    });

    it('refuses a form field over the limit sent URL-encoded', async () => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/feedback/addFeedback',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          email: 'long@example.com',
          description: 'x'.repeat(MAX_FIELD_BYTES + 1),
        }).toString(),
      });
      assert.equal(res.json().status, 'failure');
    });

    it(`keeps at most ${MAX_STREAMS} push streams open`, async () => {
      const controllers = Array.from({ length: MAX_STREAMS + 1 }, () => new AbortController());
      try {
        const opened = [];
        for (const c of controllers.slice(0, MAX_STREAMS)) {
          opened.push(await fetch(`${base}/__sandbox/events`, { signal: c.signal }));
        }
        assert.ok(opened.every((res) => res.status === 200));
        const refused = await fetch(`${base}/__sandbox/events`, {
          signal: controllers[MAX_STREAMS].signal,
        });
        assert.equal(refused.status, 503);
        await refused.body?.cancel();
      } finally {
        for (const c of controllers) c.abort();
      }
      // Closed streams make room again.
      let status = 503;
      for (let i = 0; i < 50 && status === 503; i++) {
        await new Promise((r) => setTimeout(r, 20));
        const c = new AbortController();
        const res = await fetch(`${base}/__sandbox/events`, { signal: c.signal });
        status = res.status;
        c.abort();
      }
      assert.equal(status, 200);
    });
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
    it('starts with the documented defaults, each with a token signed for it', async () => {
      for (const provider of ['facebook', 'google', 'apple'] as const) {
        const { credential, limited, ...identity } = (await control(app, `identity/${provider}`))
          .json;
        assert.deepEqual(identity, DEFAULT_IDENTITIES[provider]);
        assert.equal(limited, false);
        const field = CREDENTIAL_FIELDS[provider].at(-1)!;
        assert.equal(
          credentialRefusal(SECRET, provider, field, credential, identity.id, new Date()),
          undefined,
        );
      }
    });

    it("hands out tokens the sign-in accepts: Google's ID token, Facebook's of a Limited Login", async () => {
      const google = (await control(app, 'identity/google')).json;
      const signedIn = await send('api/user/logingoogle', [
        ['google_id', google.id],
        ['email', google.email],
        ['name', google.name],
        ['dob', ''],
        ['id_token', google.credential],
      ]);
      assert.equal(signedIn.json.status, 'success');

      await control(app, 'identity', { provider: 'facebook', outcome: 'ok', limited: true });
      const facebook = (await control(app, 'identity/facebook')).json;
      assert.equal(facebook.limited, true);
      const claims = JSON.parse(
        Buffer.from(facebook.credential.split('.')[1], 'base64url').toString('utf8'),
      );
      assert.deepEqual(
        [claims.sub, claims.name, claims.email],
        [RICH_MEMBER.fbId, RICH_MEMBER.name, RICH_MEMBER.email],
      );
      const fields = (token: [string, string]): [string, string][] => [
        ['fb_id', facebook.id],
        ['name', ''],
        ['email', ''],
        ['dob', ''],
        token,
      ];
      const limited = await send(
        'api/user/loginfb',
        fields(['authentication_token', facebook.credential]),
      );
      assert.equal(limited.json.data.id, RICH_MEMBER.id);
      // The same token is no access token.
      const misused = await send('api/user/loginfb', fields(['access_token', facebook.credential]));
      assert.equal(misused.json.status, 'failure');
    });

    it('hands out the token a test set in place of the signed one, and none without a sign-in', async () => {
      await control(app, 'identity', { provider: 'apple', outcome: 'ok', credential: 'forged' });
      assert.equal((await control(app, 'identity/apple')).json.credential, 'forged');
      await control(app, 'identity', { provider: 'google', outcome: 'cancel' });
      assert.equal((await control(app, 'identity/google')).json.credential, '');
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
      { provider: 'google', outcome: 'ok', limited: true },
      { provider: 'facebook', outcome: 'ok', limited: 'yes' },
      { provider: 'apple', outcome: 'ok', credential: 42 },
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
      assert.equal(typeof c.givenName, 'string');
      assert.equal(typeof c.familyName, 'string');
      assert.ok(
        c.phoneNumbers.every(
          (n: any) => typeof n.label === 'string' && typeof n.number === 'string',
        ),
      );
    }
  });

  it('seeds names that exercise the contact search', async () => {
    const contacts = (await control(app, 'contacts')).json as unknown as any[];
    const given = contacts.map((c) => c.givenName as string);
    assert.ok(given.includes(''), 'a contact without a given name');
    assert.ok(
      given.some((g) => g !== '' && g === g.toLowerCase()),
      'a lower-case given name',
    );
    assert.ok(
      given.some((g) => g !== '' && g === g.toUpperCase()),
      'an upper-case given name',
    );
    assert.ok(
      contacts.some((c) => c.givenName && c.familyName === ''),
      'no family name',
    );
    assert.ok(
      contacts.some((c) => c.phoneNumbers.length >= 2),
      'several numbers',
    );
    assert.ok(
      contacts.some((c) => c.phoneNumbers.length === 0),
      'no number',
    );
  });

  it('swaps in a generated address book of the size asked for, until the next reset', async () => {
    assert.deepEqual((await control(app, 'contacts', { count: 5000 })).json, { count: 5000 });
    const big = (await control(app, 'contacts')).json as unknown as any[];
    assert.equal(big.length, 5000);
    assert.equal(new Set(big.map((c) => c.id)).size, 5000);
    assert.ok(big.every((c) => c.phoneNumbers.length >= 1));
    await control(app, 'reset', {});
    assert.ok(((await control(app, 'contacts')).json as unknown as any[]).length < 100);
  });

  for (const body of [{}, { count: -1 }, { count: 1.5 }, { count: '10' }, { count: 20001 }]) {
    it(`refuses an address book of ${JSON.stringify(body)}`, async () => {
      assert.equal((await control(app, 'contacts', body)).statusCode, 400);
    });
  }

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

  it("serves every page of the web build with a policy that runs scripts of its own origin and the page's own two only", async () => {
    for (const url of ['/', '/index.html', '/Home', '/some/deep/page']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.headers['content-security-policy'], CONTENT_SECURITY_POLICY, url);
    }
    const directives = new Map(
      CONTENT_SECURITY_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    // The page's inline scripts by their hashes, never any inline script.
    assert.deepEqual(directives.get('script-src'), [
      "'self'",
      "'wasm-unsafe-eval'",
      ...PAGE_SCRIPT_HASHES,
    ]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
  });

  it("never hands out the secret that signs the identities' tokens", async () => {
    const config = (await control(app, 'config', { smsCode: '4321' })).json;
    assert.equal(config.smsCode, '4321');
    assert.equal('credentialSecret' in config, false);
    assert.ok(!JSON.stringify(config).includes(SECRET));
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
